import { Controller } from '@/framework/controller';

/** Controller of `AboutAppPage`. */
export class AboutAppLogic extends Controller {}
