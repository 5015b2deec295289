import { Controller } from '../../framework/controller';

/** Controller of `PexarPage`. */
export class PexarLogic extends Controller {}
