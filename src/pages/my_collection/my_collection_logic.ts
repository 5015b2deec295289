import { Controller } from '@/framework/controller';

/** Controller of `MyCollectionPage`. */
export class MyCollectionLogic extends Controller {}
