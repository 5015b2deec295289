import { Controller } from '@/framework/controller';

/** Controller of `EmailLoginPage`. */
export class EmailLoginLogic extends Controller {}
