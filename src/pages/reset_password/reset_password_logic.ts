import { Controller } from '@/framework/controller';

/** Controller of `ResetPasswordPage`. */
export class ResetPasswordLogic extends Controller {}
