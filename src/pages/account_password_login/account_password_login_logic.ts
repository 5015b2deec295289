import { Controller } from '@/framework/controller';

/** Controller of `AccountPasswordLoginPage`. */
export class AccountPasswordLoginLogic extends Controller {}
