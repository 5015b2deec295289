import { Controller } from '@/framework/controller';

/** Controller of `AccountAndSecurityPage`. */
export class AccountAndSecurityLogic extends Controller {}
