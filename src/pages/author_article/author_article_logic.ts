import { Controller } from '@/framework/controller';

/** Controller of `AuthorArticlePage`. */
export class AuthorArticleLogic extends Controller {}
