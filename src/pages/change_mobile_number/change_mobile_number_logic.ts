import { Controller } from '@/framework/controller';

/** Controller of `ChangeMobileNumberPage`. */
export class ChangeMobileNumberLogic extends Controller {}
