import { Controller } from '@/framework/controller';

/** Controller of `ChangeEmailPage`. */
export class ChangeEmailLogic extends Controller {}
