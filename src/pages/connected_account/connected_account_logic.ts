import { Controller } from '@/framework/controller';

/** Controller of `ConnectedAccountPage`. */
export class ConnectedAccountLogic extends Controller {}
