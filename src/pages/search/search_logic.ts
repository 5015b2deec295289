import { Controller } from '@/framework/controller';

/** Controller of `SearchPage`. */
export class SearchLogic extends Controller {}
