import { AppConfig, PUSH_APP_KEY_PATTERN } from '../config/app_config';
import { type PushEvent, type PushPlatform, pushPlatform } from '../platform/push';
import { AppLogger } from '../utils/app_logger';
import { type AppInt, parseDecimalInt } from '../utils/num_parse';
import { goDetails } from './deep_link';

/** What an opened notification asks for: a detail page, or a link (type "13"). */
export type PushTarget = { type: string; id: AppInt; url?: undefined } | { type: '13'; id: 0; url: string | undefined };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Map);
}

/** A member of a map that may arrive as a plain object or a Map. */
function member(map: unknown, key: string): unknown {
  if (map instanceof Map) return map.get(key);
  if (isRecord(map)) return Object.hasOwn(map, key) ? map[key] : undefined;
  return undefined;
}

/**
 * The target of an opened-notification event: its payload is "params", else "extras"; "entityType"
 * is text; "entityId" decimal-integer text (not needed for "13", which carries "url"). Anything
 * else gives undefined and nothing opens.
 */
export function pushTargetOf(event: PushEvent): PushTarget | undefined {
  const params = member(event, 'params');
  const payload = params !== undefined && params !== null ? params : member(event, 'extras');
  if (!(payload instanceof Map) && !isRecord(payload)) return undefined;
  const type = member(payload, 'entityType');
  if (typeof type !== 'string') return undefined;
  if (type === '13') {
    const url = member(payload, 'url');
    return { type, id: 0, url: typeof url === 'string' ? url : undefined };
  }
  const idText = member(payload, 'entityId');
  const id = typeof idText === 'string' ? parseDecimalInt(idText) : undefined;
  return id === undefined ? undefined : { type, id };
}

function describe(event: PushEvent): string {
  try {
    return JSON.stringify(event, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  } catch {
    return String(event);
  }
}

let platformOverride: PushPlatform | undefined;

function platform(): PushPlatform {
  return platformOverride ?? pushPlatform();
}

/** The push SDK: set-up with the build's key and channel, and opened notifications into detail pages. */
export class AppJPushUtil {
  /** Tests replace the platform at its interface; undefined goes back to the real one. */
  static usePlatform(next: PushPlatform | undefined): void {
    platformOverride = next;
  }

  /** Sets the SDK up and (re)installs the event handlers; the main home calls it each time it starts. */
  static async setup(): Promise<void> {
    const push = platform();
    const appKey = AppConfig.pushAppKey;
    if (!PUSH_APP_KEY_PATTERN.test(appKey)) {
      AppLogger.e('VITE_PUSH_APP_KEY is not a push app key (24 lowercase hex digits); push stays off');
      return;
    }
    push.setup({
      appKey,
      channel: AppConfig.pushChannel,
      production: AppConfig.pushProduction,
      debug: AppConfig.sdkDebug,
    });
    push.getRegistrationId().then(
      (id) => AppLogger.i(`jpush RegistrationID : ${id}`),
      (error: unknown) => AppLogger.e('push registration id failed', { error }),
    );
    AppJPushUtil._setMessageListener(push);
  }

  private static _setMessageListener(push: PushPlatform): void {
    push.addEventHandler({
      onReceiveNotification: (event) => AppLogger.i(`jpush onReceiveNotification: ${describe(event)}`),
      onOpenNotification: (event) => {
        AppLogger.i(`jpush onOpenNotification: ${describe(event)}`);
        AppJPushUtil._onPushEvent(event);
      },
      onReceiveMessage: (event) => AppLogger.i(`jpush onReceiveMessage: ${describe(event)}`),
      onConnected: (event) => AppLogger.i(`jpush onConnected: ${describe(event)}`),
    });
  }

  /** An opened notification: its item's detail page, or its link for type "13". */
  static _onPushEvent(event: PushEvent): void {
    const target = pushTargetOf(event);
    if (!target) {
      AppLogger.d('push event without an openable payload');
      return;
    }
    goDetails(target.type, target.id, { url: target.url });
  }

  /** Asks for the notification permission when it is not granted yet; a refusal changes nothing. */
  static async openNotificationPermissionTips(): Promise<void> {
    const push = platform();
    try {
      const status = await push.checkPermission();
      AppLogger.d(`notification permission: ${status}`);
      if (status !== 'granted') await push.requestPermission();
    } catch (error) {
      AppLogger.e('notification permission failed', { error });
    }
  }
}
