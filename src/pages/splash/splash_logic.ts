import { Controller } from '../../framework/controller';

/** Controller of `SplashPage`. */
export class SplashLogic extends Controller {}
