import { Controller } from '@/framework/controller';

/** Controller of `FeedbackMessagePage`. */
export class FeedbackMessageLogic extends Controller {}
