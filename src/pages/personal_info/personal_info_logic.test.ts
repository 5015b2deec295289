/*
 * Tests the avatar change from picking a file to refreshing the user, with the picker, the file
 * reading, the upload, the refresh and the toast replaced by fakes. avatarFlow records uploads,
 * refreshes and toasts in one calls list, so a case checks both what happened and in which order.
 * The real reencodePicture runs by default, with only its decoding faked.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/http/app_http_client';
import { reencodePicture } from '@/utils/picture_reencode';
import { type PersonalInfoDeps, PersonalInfoLogic } from './personal_info_logic';

/**
 * Only the first bytes of a JPEG: enough to be taken for one but not to be drawn, which is why
 * decode is faked below.
 */
const jpegHead = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0]);

/**
 * The overrides replace whole members: a case that passes its own api loses the default editAvatar
 * and its logging, so an empty calls list there proves no refresh and no toast, not that no upload
 * was tried.
 */
function avatarFlow(deps: Partial<PersonalInfoDeps> = {}) {
  const calls: string[] = [];
  const sent: LocalFile[] = [];
  const logic = new PersonalInfoLogic({
    api: {
      editAvatar: vi.fn(async (file: LocalFile) => {
        sent.push(file);
        calls.push('editAvatar');
        return '/static/uploads/1/a.jpg';
      }),
    },
    pick: async () => ({ webPath: 'blob:picked/IMG_0001.JPG' }),
    read: async () => new Blob([jpegHead]),
    // The canvas is the browser's: here the drawn picture is a fixed small JPEG.
    reencode: (blob, name) =>
      reencodePicture(blob, name, {
        decode: async () => ({
          width: 4032,
          height: 3024,
          encode: async (_w, _h, type) => new Blob([jpegHead], { type }),
          close: () => {},
        }),
      }),
    refresh: async () => void calls.push('refresh'),
    toast: (msg) => calls.push(`toast ${msg}`),
    ...deps,
  });
  return { logic, calls, sent };
}

describe('PersonalInfoLogic.updateAvatar', () => {
  it('uploads the picture drawn anew, named for its type and carrying it, then refreshes the user', async () => {
    const { logic, calls, sent } = avatarFlow();
    await logic.updateAvatar();
    expect(calls).toEqual(['editAvatar', 'refresh']);
    // The name is the last part of the picked path with an extension that fits the new type:
    // IMG_0001.JPG becomes IMG_0001.jpg.
    expect(sent[0]?.path).toBe('IMG_0001.jpg');
    expect((await sent[0]?.read())?.type).toBe('image/jpeg');
  });

  it('a cancelled picker sends nothing and shows nothing', async () => {
    const { logic, calls } = avatarFlow({ pick: async () => null });
    await logic.updateAvatar();
    expect(calls).toEqual([]);
  });

  // The large blob starts like a JPEG and is 8 bytes over 10 MB, so its size is what gets it
  // refused.
  it.each([
    ['a file that is no picture', new Blob(['<svg onload="x()"/>']), 'toast picture_not_image'],
    ['a picture over 10 MB', new Blob([jpegHead, new Uint8Array(10 * 1024 * 1024)]), 'toast picture_too_large'],
  ])('%s is refused with a toast and not uploaded', async (_case, blob, toast) => {
    const { logic, calls } = avatarFlow({ read: async () => blob });
    await logic.updateAvatar();
    expect(calls).toEqual([toast]);
  });

  it('an unreadable pick is refused like a file that is no picture', async () => {
    const { logic, calls } = avatarFlow({ read: () => Promise.reject(new Error('gone')) });
    await logic.updateAvatar();
    expect(calls).toEqual(['toast picture_not_image']);
  });

  it('a refused upload keeps the old avatar: no refresh', async () => {
    const { logic, calls } = avatarFlow({ api: { editAvatar: () => Promise.reject(new Error('too big')) } });
    await logic.updateAvatar();
    expect(calls).toEqual([]);
  });
});
