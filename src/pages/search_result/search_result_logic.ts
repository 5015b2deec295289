import { Controller } from '@/framework/controller';

/** Controller of `SearchResultPage`. */
export class SearchResultLogic extends Controller {}
