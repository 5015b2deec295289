import { Controller } from '@/framework/controller';

/** Controller of `ArticlePage`. */
export class ArticleLogic extends Controller {}
