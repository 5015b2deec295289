import { Controller } from '@/framework/controller';

/** Controller of `TopicDetailsPage`. */
export class TopicDetailsLogic extends Controller {}
