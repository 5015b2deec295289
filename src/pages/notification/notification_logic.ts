import { observable } from 'mobx';
import { Controller } from '@/framework/controller';

/** The message centre's controller: one for the app's life, registered by the main home. */
export class NotificationLogic extends Controller {
  /** Unread counts by message kind ("1" system, "2" push, "3" subscription, "4" feedback reply). */
  readonly unreadCounts = observable.map<string, unknown>();
}
