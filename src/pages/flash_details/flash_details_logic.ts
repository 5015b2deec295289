import { Controller } from '@/framework/controller';

/** Controller of `FlashDetailsPage`. */
export class FlashDetailsLogic extends Controller {}
