import { Controller } from '@/framework/controller';

/** Controller of `AgreementPage`. */
export class AgreementLogic extends Controller {}
