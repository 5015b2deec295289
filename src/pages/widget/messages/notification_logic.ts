import { observable, reaction, runInAction } from 'mobx';
import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient } from '@/http/app_http_client';
import { AppService } from '@/services/app_service';
import { AppLogger } from '@/utils/app_logger';
import { isJsonObject, type JsonObject } from '@/utils/json';
import { unreadCount } from '../bars/app_home_bar';

export type NotificationApi = Pick<AppHttpClient, 'getAllUnreadCount'>;

export interface NotificationDeps {
  api: NotificationApi;
  isLogin: () => boolean;
}

const defaultDeps: NotificationDeps = {
  api: appHttpClient,
  isLogin: () => AppRegistry.tryFind(AppService)?.isLogin === true,
};

/** The message kinds of the message centre, in its order: key of the count, row label, icon and list route. */
export const MESSAGE_KINDS = [
  { key: '1', label: 'system_msg', icon: 'icon_notification_set.png', route: '/systemMessagePage' },
  { key: '2', label: 'push_msg', icon: 'icon_push_message.png', route: '/pushMessagePage' },
  { key: '3', label: 'subscribe_msg', icon: 'icon_subscribe_message.png', route: '/subscribeMessagePage' },
  { key: '4', label: 'feedback', icon: 'icon_feedback.png', route: '/feedbackMessagePage' },
] as const;

/** The counts of one answer in its order; an answer that is not an object has none. */
export function countsOf(answer: unknown): Array<[string, unknown]> | undefined {
  if (!isJsonObject(answer)) return undefined;
  return [...(answer as JsonObject).entries()];
}

/** The badge text of a row: none for a missing count, 0 or a value that is not a whole count. */
export function badgeText(value: unknown): string | undefined {
  const n = unreadCount(value);
  return n === undefined || n === 0 ? undefined : String(n);
}

/**
 * The unread count of each message kind, for the message centre, its lists and the home bar's bell: one for the
 * app's life. Each load replaces the counts (a kind the server leaves out has none), a sign-out clears them and a
 * sign-in loads them, so no badge outlives its account.
 */
export class NotificationLogic extends Controller {
  /** Unread counts by message kind ("1" system, "2" push, "3" subscription, "4" feedback reply), as sent. */
  readonly unreadCounts = observable.map<string, unknown>();
  /** Bumped by every load and clear: only the latest load started may write. */
  private run = 0;
  private stopWatchingLogin: (() => void) | undefined;

  constructor(private readonly deps: NotificationDeps = defaultDeps) {
    super();
  }

  override onInit(): void {
    this.getData();
    this.stopWatchingLogin = reaction(
      () => this.deps.isLogin(),
      (signedIn) => {
        if (signedIn) this.getData();
        else this.clear();
      },
    );
  }

  override onClose(): void {
    this.stopWatchingLogin?.();
  }

  /** Starts a reload; signed out it sends nothing. Callers never wait for it. */
  getData(): void {
    if (!this.deps.isLogin()) return;
    const run = ++this.run;
    const request = this.deps.api.getAllUnreadCount(0).then((answer) => {
      // An answer overtaken by a later load or a sign-out is dropped.
      if (run !== this.run || !this.deps.isLogin()) return;
      const counts = countsOf(answer);
      if (!counts) {
        AppLogger.e('unread counts: the answer is not an object');
        return;
      }
      for (const [key, value] of counts) {
        if (unreadCount(value) === undefined) AppLogger.e(`unread counts: "${key}" is not a whole count`);
      }
      runInAction(() => this.unreadCounts.replace(counts));
    });
    unawaited(request, 'unread counts');
  }

  private clear(): void {
    this.run++;
    runInAction(() => this.unreadCounts.clear());
  }
}
