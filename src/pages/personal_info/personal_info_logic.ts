import { Controller } from '@/framework/controller';

/** Controller of `PersonalInfoPage`. */
export class PersonalInfoLogic extends Controller {}
