import { Controller } from '@/framework/controller';

/** Controller of `SystemMessagePage`. */
export class SystemMessageLogic extends Controller {}
