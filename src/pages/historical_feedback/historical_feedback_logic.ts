import { Controller } from '@/framework/controller';

/** Controller of `HistoricalFeedbackPage`. */
export class HistoricalFeedbackLogic extends Controller {}
