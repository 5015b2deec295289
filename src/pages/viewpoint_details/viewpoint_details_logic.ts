import { Controller } from '@/framework/controller';

/** Controller of `ViewpointDetailsPage`. */
export class ViewpointDetailsLogic extends Controller {}
