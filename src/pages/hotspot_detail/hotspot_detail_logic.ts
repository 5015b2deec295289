import { Controller } from '../../framework/controller';

/** Controller of `HotspotDetailPage`. */
export class HotspotDetailLogic extends Controller {}
