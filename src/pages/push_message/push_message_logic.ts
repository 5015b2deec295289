import { Controller } from '@/framework/controller';

/** Controller of `PushMessagePage`. */
export class PushMessageLogic extends Controller {}
