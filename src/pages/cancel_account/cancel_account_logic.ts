import { Controller } from '@/framework/controller';

/** Controller of `CancelAccountPage`. */
export class CancelAccountLogic extends Controller {}
