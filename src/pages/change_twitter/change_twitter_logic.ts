import { Controller } from '@/framework/controller';

/** Controller of `ChangeTwitterPage`. */
export class ChangeTwitterLogic extends Controller {}
