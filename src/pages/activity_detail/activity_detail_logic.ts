import { Controller } from '@/framework/controller';

/** Controller of `ActivityDetailPage`. */
export class ActivityDetailLogic extends Controller {}
