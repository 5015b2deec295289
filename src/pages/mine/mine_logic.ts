import { Controller } from '@/framework/controller';

/** Controller of the Mine tab. */
export class MineLogic extends Controller {}
