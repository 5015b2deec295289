import { Controller } from '../../framework/controller';

/** Controller of `ToolPage`. */
export class ToolLogic extends Controller {}
