import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** What the push SDK is set up with. */
export interface PushConfig {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** An event of the push SDK: a map with text keys (a notification's "params"/"extras" among them). */
export type PushEvent = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification(event: PushEvent): void;
  onOpenNotification(event: PushEvent): void;
  onReceiveMessage(event: PushEvent): void;
  onConnected(event: PushEvent): void;
}

export type PushEventKind = 'receiveNotification' | 'openNotification' | 'receiveMessage' | 'connected';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** The push SDK and the system's notification permission. */
export interface PushPlatform {
  setup(config: PushConfig): void;
  /** The device's registration id, once the SDK has one. */
  getRegistrationId(): Promise<string>;
  /** Installs the handlers, replacing any installed before. */
  addEventHandler(handlers: PushEventHandlers): void;
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<NotificationPermission>;
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes);
  crypto.getRandomValues(a);
  return Array.from(a, (b) => b.toString(16).padStart(2, '0')).join('');
}

const HANDLER_OF: Record<PushEventKind, keyof PushEventHandlers> = {
  receiveNotification: 'onReceiveNotification',
  openNotification: 'onOpenNotification',
  receiveMessage: 'onReceiveMessage',
  connected: 'onConnected',
};

/**
 * Stand-in for the vendor push SDK, which has no plugin in this project: it hands out a
 * registration id after set-up and delivers the events that tests and the dev menu fire.
 */
export class StandInPush {
  config: PushConfig | null = null;
  private handlers: PushEventHandlers | null = null;
  private registrationId: Promise<string> | null = null;

  setup(config: PushConfig): void {
    this.config = config;
    this.registrationId ??= Promise.resolve(`standin${randomHex(8)}`);
  }

  getRegistrationId(): Promise<string> {
    return this.registrationId ?? Promise.reject(new Error('push SDK is not set up'));
  }

  addEventHandler(handlers: PushEventHandlers): void {
    this.handlers = handlers;
  }

  /** Delivers one event as the SDK would; false when set-up has not installed handlers yet. */
  fire(kind: PushEventKind, event: PushEvent): boolean {
    const handlers = this.handlers;
    if (!handlers) return false;
    handlers[HANDLER_OF[kind]](event);
    return true;
  }
}

type PermissionAccess = Pick<PushPlatform, 'checkPermission' | 'requestPermission'>;

/** Android 13+: the POST_NOTIFICATIONS prompt, through the push-notifications plugin. */
export const nativeNotificationPermission = {
  async checkPermission() {
    return toPermission((await PushNotifications.checkPermissions()).receive);
  },
  async requestPermission() {
    return toPermission((await PushNotifications.requestPermissions()).receive);
  },
} satisfies PermissionAccess;

/** The browser's notification permission; without the API it counts as refused. */
export const webNotificationPermission = {
  async checkPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return toPermission(Notification.permission);
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return toPermission(await Notification.requestPermission());
  },
} satisfies PermissionAccess;

function toPermission(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** The push SDK (the stand-in) joined with the platform's permission. */
export function createPushPlatform(
  sdk: StandInPush,
  permission: PermissionAccess,
): PushPlatform & { sdk: StandInPush } {
  return {
    sdk,
    setup: (config) => sdk.setup(config),
    getRegistrationId: () => sdk.getRegistrationId(),
    addEventHandler: (handlers) => sdk.addEventHandler(handlers),
    checkPermission: () => permission.checkPermission(),
    requestPermission: () => permission.requestPermission(),
  };
}

let push: (PushPlatform & { sdk: StandInPush }) | undefined;

export function pushPlatform(): PushPlatform & { sdk: StandInPush } {
  push ??= createPushPlatform(
    new StandInPush(),
    Capacitor.isNativePlatform() ? nativeNotificationPermission : webNotificationPermission,
  );
  return push;
}
