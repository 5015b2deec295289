import { Controller } from '@/framework/controller';

/** Controller of `QuickLoginSetPasswordPage`. */
export class QuickLoginSetPasswordLogic extends Controller {}
