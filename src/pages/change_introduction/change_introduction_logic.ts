import { Controller } from '@/framework/controller';

/** Controller of `ChangeIntroductionPage`. */
export class ChangeIntroductionLogic extends Controller {}
