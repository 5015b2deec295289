import { Controller } from '@/framework/controller';

/** Controller of `PhoneSmsLoginPage`. */
export class PhoneSmsLoginLogic extends Controller {}
