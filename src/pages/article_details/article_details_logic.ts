import { Controller } from '@/framework/controller';

/** Controller of `ArticleDetailsPage`. */
export class ArticleDetailsLogic extends Controller {}
