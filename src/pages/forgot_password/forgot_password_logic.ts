import { Controller } from '@/framework/controller';

/** Controller of `ForgotPasswordPage`. */
export class ForgotPasswordLogic extends Controller {}
