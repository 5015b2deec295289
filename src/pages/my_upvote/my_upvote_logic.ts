import { Controller } from '@/framework/controller';

/** Controller of `MyUpvotePage`. */
export class MyUpvoteLogic extends Controller {}
