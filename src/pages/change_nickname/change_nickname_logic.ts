import { Controller } from '@/framework/controller';

/** Controller of `ChangeNicknamePage`. */
export class ChangeNicknameLogic extends Controller {}
