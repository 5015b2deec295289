import { Controller } from '@/framework/controller';

/** Controller of `MyFollowPage`. */
export class MyFollowLogic extends Controller {}
