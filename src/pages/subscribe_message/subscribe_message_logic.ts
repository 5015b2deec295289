import { Controller } from '@/framework/controller';

/** Controller of `SubscribeMessagePage`. */
export class SubscribeMessageLogic extends Controller {}
