import { Controller } from '@/framework/controller';

/** Controller of `AddFeedbackPage`. */
export class AddFeedbackLogic extends Controller {}
