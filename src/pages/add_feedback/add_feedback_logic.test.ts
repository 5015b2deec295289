/*
 * Exercises the feedback controller against a fake API whose uploads stay pending until a test
 * settles them, which makes the order of uploads, submit and clean-up observable. Pictures are
 * mostly put straight into the controller's list, so no picker or re-encoding runs. The toast
 * overlay is shared by the tests, and those that compare its complete list empty it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalFile } from '@/http/app_http_client';
import { deferred } from '@/test_support/async';
import { toastOverlay } from '@/utils/app_toast';
import type { JsonValue } from '@/utils/json';
import { AddFeedbackLogic, type FeedbackApi } from './add_feedback_logic';

/**
 * Uploads are recorded in call order, so uploads[1] is the second picture's request and its reply
 * can be settled on its own. The submit answer is looked up at call time, which lets failSubmit
 * change it after the API object has been handed to a controller.
 */
function fakeApi() {
  const uploads: Array<{ file: LocalFile; reply: ReturnType<typeof deferred<JsonValue>> }> = [];
  const submits: unknown[][] = [];
  let submitReply = () => Promise.resolve<JsonValue>(null);
  const api: FeedbackApi = {
    uploadFile(file) {
      const reply = deferred<JsonValue>();
      uploads.push({ file, reply });
      return reply.promise;
    },
    submitUserFeedback(...args) {
      submits.push(args);
      return submitReply();
    },
  };
  return { api, uploads, submits, failSubmit: () => (submitReply = () => Promise.reject(new Error('500'))) };
}

/** A form with pictures already picked, as their re-encoded files. */
function form(api: FeedbackApi, pictures: string[], back = vi.fn()) {
  const logic = new AddFeedbackLogic({ api, back });
  for (const name of pictures) {
    logic.images.push({
      preview: `blob:${name}`,
      file: { path: `feedback/${name}`, read: async () => new Blob([name]) },
    });
  }
  // Both texts are filled so that onSubmit passes its blank checks; tests about those checks
  // overwrite them.
  logic.contentController.setText('The ticker froze.');
  logic.contactController.setText('me@example.com');
  return { logic, back };
}

const toasts = () => toastOverlay.cards.map((c) => c.msg);

beforeEach(() => vi.useFakeTimers());
// Pending timers are run while the fake clock is still installed; switching to real timers first
// would discard them unfired.
afterEach(() => {
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('AddFeedbackLogic.onSubmit', () => {
  it('starts all three uploads before any answer and lists the addresses in picking order, whatever order they come in', async () => {
    const fake = fakeApi();
    const { logic, back } = form(fake.api, ['a.jpg', 'b.jpg', 'c.jpg']);
    logic.setType(2);

    const sending = logic.onSubmit();
    // onSubmit awaits the indicator before it starts uploading, so one microtask turn has to pass
    // before the requests can be seen.
    await Promise.resolve();
    expect(fake.uploads.map((u) => u.file.path)).toEqual(['feedback/a.jpg', 'feedback/b.jpg', 'feedback/c.jpg']);
    expect(toastOverlay.indicator).not.toBeNull();

    // The answers come in the order c, a, b. The expected list is still a, b, c, because
    // Promise.all keeps the order of its input and not that of completion.
    fake.uploads[2]?.reply.resolve('/static/uploads/3/c.jpg');
    fake.uploads[0]?.reply.resolve('/static/uploads/1/a.jpg');
    fake.uploads[1]?.reply.resolve('/static/uploads/2/b.jpg');
    await sending;

    expect(fake.submits).toEqual([
      [
        ['/static/uploads/1/a.jpg', '/static/uploads/2/b.jpg', '/static/uploads/3/c.jpg'],
        'user',
        'me@example.com',
        'The ticker froze.',
        '2',
      ],
    ]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('key_10');
    expect(toastOverlay.indicator).toBeNull();
  });

  it('sends no submit when an upload fails, hides the indicator and keeps the form', async () => {
    const fake = fakeApi();
    const { logic, back } = form(fake.api, ['a.jpg', 'b.jpg']);
    const sending = logic.onSubmit();
    await Promise.resolve();
    // The second upload fails while the first is still pending. Promise.all rejects on that first
    // failure, so the later answer for a.jpg changes nothing, and the finally block still clears
    // the indicator and the flag.
    fake.uploads[1]?.reply.reject(new Error('413'));
    fake.uploads[0]?.reply.resolve('/static/uploads/1/a.jpg');
    await sending;

    expect(fake.submits).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(toastOverlay.indicator).toBeNull();
    expect(logic.images).toHaveLength(2);
    expect(logic.contentController.text).toBe('The ticker froze.');
    expect(logic.submitting).toBe(false);
  });

  it('without pictures uploads nothing and sends an empty attachment list', async () => {
    const fake = fakeApi();
    await form(fake.api, []).logic.onSubmit();
    expect(fake.uploads).toEqual([]);
    expect(fake.submits[0]?.[0]).toEqual([]);
    // The kind is sent as text, and an untouched form has kind 1.
    expect(fake.submits[0]?.[4]).toBe('1');
  });

  it('can not be sent twice: a tap while one runs does nothing', async () => {
    const fake = fakeApi();
    const { logic } = form(fake.api, ['a.jpg']);
    const first = logic.onSubmit();
    await Promise.resolve();
    // This call can be awaited although the first is still waiting for its upload: it returns at
    // the submitting check before it reaches any request.
    await logic.onSubmit();
    expect(fake.uploads).toHaveLength(1);
    fake.uploads[0]?.reply.resolve('/u/a.jpg');
    await first;
    expect(fake.submits).toHaveLength(1);
  });

  it('keeps the form open after a failed submit', async () => {
    const fake = fakeApi();
    fake.failSubmit();
    // With no pictures there is nothing to settle by hand: the empty upload list resolves and the
    // run goes straight to the rejected submit.
    const { logic, back } = form(fake.api, []);
    await logic.onSubmit();
    expect(back).not.toHaveBeenCalled();
    expect(toastOverlay.indicator).toBeNull();
    expect(logic.submitting).toBe(false);
  });

  // The description is checked before the contact, so with both blank just key_8 appears. The form
  // holds a picture in each case, which shows that the checks come before the uploads.
  it.each([
    ['', 'me@example.com', 'key_8'],
    ['   \n ', 'me@example.com', 'key_8'],
    ['', '', 'key_8'],
    ['Text', '', 'key_9'],
    ['Text', '  ', 'key_9'],
  ])('description %j and contact %j: only %s, nothing sent', async (content, contact, key) => {
    toastOverlay.cards.splice(0);
    const fake = fakeApi();
    const { logic } = form(fake.api, ['a.jpg']);
    logic.contentController.setText(content);
    logic.contactController.setText(contact);
    await logic.onSubmit();
    expect(toasts()).toEqual([key]);
    expect(fake.uploads).toEqual([]);
  });
});

describe('AddFeedbackLogic pictures', () => {
  it('removes a picked picture before sending, and stops adding at five', async () => {
    // The previews are made-up blob names, so revoking is replaced by a spy that also records
    // which one was released.
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const fake = fakeApi();
    const { logic } = form(fake.api, ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']);
    const pick = vi.fn();
    // A second controller takes over the five pictures because the picker can be passed in just at
    // construction; the full list must stop pickImage before it asks for a file.
    const full = new AddFeedbackLogic({ api: fake.api, pick });
    full.images.push(...logic.images);
    await full.pickImage();
    expect(pick).not.toHaveBeenCalled();

    logic.removeImage(1);
    expect(logic.images.map((p) => p.file.path)).toEqual([
      'feedback/a.jpg',
      'feedback/c.jpg',
      'feedback/d.jpg',
      'feedback/e.jpg',
    ]);
    expect(revoke).toHaveBeenCalledWith('blob:b.jpg');
  });

  it('refuses a file that is not a picture with a toast and adds nothing', async () => {
    toastOverlay.cards.splice(0);
    const logic = new AddFeedbackLogic({
      api: fakeApi().api,
      // The name ends in .jpg but the bytes are text, so the refusal has to come from the content.
      // The web path is not fetched, since a picked file is used directly when there is one.
      pick: async () => ({ webPath: 'blob:x', file: new File(['<html>'], 'x.jpg') }),
    });
    await logic.pickImage();
    expect(logic.images).toHaveLength(0);
    expect(toasts()).toEqual(['picture_not_image']);
  });
});
