import { Controller } from '@/framework/controller';

/** Controller of `SettingPage`. */
export class SettingLogic extends Controller {}
