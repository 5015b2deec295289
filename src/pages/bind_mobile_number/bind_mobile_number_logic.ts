import { Controller } from '@/framework/controller';

/** Controller of `BindMobileNumberPage`. */
export class BindMobileNumberLogic extends Controller {}
