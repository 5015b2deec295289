import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPushPlatform, type NotificationPermission, StandInPush } from '../platform/push';
import { AppLogger } from '../utils/app_logger';
import { configureDeepLinks } from './deep_link';
import { AppJPushUtil, pushTargetOf } from './push_util';

describe('pushTargetOf', () => {
  // Ids arrive as text and come out as a number, or as a bigint when a number could not hold them
  // exactly: 1734567890123456789 is above 2^53 - 1, so its last digits would be lost.
  it.each([
    ['params', { params: { entityType: '3', entityId: '123' } }, { type: '3', id: 123 }],
    ['extras', { extras: { entityType: '3', entityId: '123' } }, { type: '3', id: 123 }],
    [
      'params over extras',
      { params: { entityType: '4', entityId: '1' }, extras: { entityType: '3', entityId: '2' } },
      { type: '4', id: 1 },
    ],
    [
      'a null params falls back to extras',
      { params: null, extras: { entityType: '2', entityId: '5' } },
      { type: '2', id: 5 },
    ],
    [
      'a 64-bit id',
      { params: { entityType: '3', entityId: '1734567890123456789' } },
      { type: '3', id: 1734567890123456789n },
    ],
    [
      'a Map payload',
      {
        extras: new Map([
          ['entityType', '12'],
          ['entityId', '601'],
        ]),
      },
      { type: '12', id: 601 },
    ],
    [
      'type "13" takes the link and no id',
      { params: { entityType: '13', url: 'https://www.fenwix.example/post/1' } },
      { type: '13', id: 0, url: 'https://www.fenwix.example/post/1' },
    ],
    ['type "13" without a link', { params: { entityType: '13' } }, { type: '13', id: 0, url: undefined }],
  ])('%s', (_what, event, expected) => {
    expect(pushTargetOf(event)).toEqual(expected);
  });

  // Each row breaks one condition. Numbers are refused rather than converted to text, "12.0" is
  // not decimal-integer text, and a text params is still chosen over extras and then rejected. The
  // last row has its keys on the prototype, which the own-property check does not see.
  it.each([
    ['neither params nor extras', { title: 'hello' }],
    ['a payload that is no map', { params: 'entityType=3' }],
    ['an id that is not a number', { params: { entityType: '4', entityId: 'abc' } }],
    ['a real id', { params: { entityType: '4', entityId: '12.0' } }],
    ['an empty id', { params: { entityType: '4', entityId: '' } }],
    ['an id as a number, not text', { params: { entityType: '4', entityId: 12 } }],
    ['no id', { params: { entityType: '4' } }],
    ['a type that is not text', { params: { entityType: 3, entityId: '12' } }],
    ['an inherited key', { params: Object.create({ entityType: '3', entityId: '1' }) }],
  ])('%s gives nothing', (_what, event) => {
    expect(pushTargetOf(event as Record<string, unknown>)).toBeUndefined();
  });
});

describe('AppJPushUtil', () => {
  let pushed: { name: string; parameters?: Record<string, string> }[];
  let opened: string[];
  let sdk: StandInPush;
  // The platform's callbacks read this object when they are called, so a test can change the
  // status between two calls without building a new platform.
  let permission: { status: NotificationPermission; requests: number };

  beforeEach(() => {
    pushed = [];
    opened = [];
    configureDeepLinks({
      push: (name, options) => pushed.push({ name, ...options }),
      openUrl: async (url) => void opened.push(url),
    });
    sdk = new StandInPush();
    permission = { status: 'prompt', requests: 0 };
    AppJPushUtil.usePlatform(
      createPushPlatform(sdk, {
        checkPermission: async () => permission.status,
        requestPermission: async () => {
          permission.requests++;
          return 'denied';
        },
      }),
    );
  });
  afterEach(() => {
    AppJPushUtil.usePlatform(undefined);
    configureDeepLinks(undefined);
    vi.restoreAllMocks();
  });

  it('sets the SDK up from the build settings and logs the registration id', async () => {
    const info = vi.spyOn(AppLogger, 'i');
    await AppJPushUtil.setup();
    expect(sdk.config).toEqual({
      appKey: '000000000000000000000000',
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    // Set-up does not wait for the registration id. The id is logged from a promise callback,
    // which may need another microtask.
    await Promise.resolve();
    expect(info.mock.calls.some(([m]) => String(m).startsWith('jpush RegistrationID : standin'))).toBe(true);
  });

  it('an opened notification opens its detail page; received ones and messages open nothing', async () => {
    await AppJPushUtil.setup();
    sdk.fire('receiveNotification', { params: { entityType: '3', entityId: '9' } });
    sdk.fire('receiveMessage', { extras: { entityType: '3', entityId: '9' } });
    sdk.fire('connected', { result: true });
    // These three handlers only log their event, even when its payload names a valid target.
    expect(pushed).toEqual([]);
    sdk.fire('openNotification', { params: { entityType: '3', entityId: '123' } });
    // The id reaches the page twice: as the number 123 in the arguments and as text in the route
    // parameters.
    expect(pushed).toEqual([{ name: '/articleDetailsPage', arguments: 123, parameters: { id: '123' } }]);
  });

  it('an opened link notification goes to the outside opener, even for an own-domain link', async () => {
    await AppJPushUtil.setup();
    sdk.fire('openNotification', { extras: { entityType: '13', url: 'https://www.fenwix.example/post/5' } });
    expect(opened).toEqual(['https://www.fenwix.example/post/5']);
    expect(pushed).toEqual([]);
  });

  it('a second set-up replaces the handlers instead of adding to them', async () => {
    await AppJPushUtil.setup();
    await AppJPushUtil.setup();
    // If handlers piled up, this single event would push the page twice.
    sdk.fire('openNotification', { params: { entityType: '3', entityId: '1' } });
    expect(pushed).toHaveLength(1);
  });

  it('asks for the notification permission only when it is not granted, and a refusal is fine', async () => {
    await AppJPushUtil.openNotificationPermissionTips();
    expect(permission.requests).toBe(1);
    // The first call met "prompt" and asked once; its "denied" answer was ignored. With "granted"
    // the method returns after the status check, so the count stays at 1.
    permission.status = 'granted';
    await AppJPushUtil.openNotificationPermissionTips();
    expect(permission.requests).toBe(1);
  });
});
