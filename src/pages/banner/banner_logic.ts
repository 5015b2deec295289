import { Controller } from '../../framework/controller';

/** Controller of `BannerPage`. */
export class BannerLogic extends Controller {}
