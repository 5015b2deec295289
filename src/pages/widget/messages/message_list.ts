import { observable, runInAction } from 'mobx';
import { AppRegistry } from '@/framework/registry';
import type { ApiId } from '@/http/app_http_client';
import { AppPagedList } from '@/utils/app_list_page_state';
import { AppLogger } from '@/utils/app_logger';
import { type JsonNumber, type JsonValue, jsonTextForm } from '@/utils/json';
import { NotificationLogic } from './notification_logic';

/** What every message model has for the read report. */
export interface MessageLike {
  id?: JsonNumber;
  isUnRead?: boolean;
}

export interface MessageReadApi {
  readMessage(messageId: ApiId, messageType?: string): Promise<JsonValue>;
}

/** Whether a message counts as unread: a flag the server left out counts as unread, so it shows a dot and reports. */
export function isUnread(message: MessageLike): boolean {
  return message.isUnRead !== false;
}

export interface MessageListOptions<T> {
  /** The list's kind code, sent as "messageType" with each read report. */
  kind: string;
  fetch: (page: number, size: number) => Promise<{ list?: T[]; hasMore?: boolean }>;
  api: MessageReadApi;
  /** After a successful read report: the unread counts reload. */
  onRead: () => void;
}

/**
 * One paged message list: ten a page, a refresh from page 1, a stop at the server's end, and the read report of
 * a tapped message, sent once (not again while one is on its way) and taken as read only when it succeeded.
 */
export class MessageListState<T extends MessageLike> extends AppPagedList<T> {
  /** Ids of messages this list has reported read: the rows watch it. */
  readonly readIds = observable.set<string>();
  private readonly reporting = new Set<string>();

  constructor(private readonly options: MessageListOptions<T>) {
    super(options.fetch);
    this.pageSize = 10;
  }

  /** Whether the row shows the unread dot. */
  showsDot(message: T): boolean {
    return isUnread(message) && !this.readIds.has(idKey(message));
  }

  /** The tap's read report, when the message is unread; resolves once it is done (never fails). */
  async reportRead(message: T): Promise<void> {
    if (!this.showsDot(message) || message.id === undefined) return;
    const key = idKey(message);
    if (this.reporting.has(key)) return;
    this.reporting.add(key);
    try {
      await this.options.api.readMessage(message.id, this.options.kind);
    } catch (error) {
      // The client has shown its message; the row stays unread.
      AppLogger.e('read report failed', { error });
      return;
    } finally {
      this.reporting.delete(key);
    }
    runInAction(() => {
      message.isUnRead = false;
      this.readIds.add(key);
    });
    this.options.onRead();
  }
}

function idKey(message: MessageLike): string {
  return message.id === undefined ? '' : jsonTextForm(message.id);
}

/** After a read report: the app-wide unread counts reload. */
export function reloadUnreadCounts(): void {
  AppRegistry.tryFind(NotificationLogic)?.getData();
}
