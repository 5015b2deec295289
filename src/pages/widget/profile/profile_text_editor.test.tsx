/*
 * Checks the three profile text editors through one shared logic class, then the length rule of
 * the text box by rendering it. The editor helper replaces the network, the stored user and the
 * navigation with recorders that write to a single list, so the tests can assert which calls
 * happened and in what order.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/model/user_info_model';
import { parseJson } from '@/utils/json';
import { TextFieldController } from '../forms/app_text_field';
import { ProfileTextArea } from './profile_text_area';
import {
  INTRODUCTION,
  NICKNAME,
  type ProfileTextDeps,
  ProfileTextEditorLogic,
  type ProfileTextMember,
  TWITTER,
} from './profile_text_editor';

const user = (json: string) => UserInfoModel.fromJson(parseJson(json));

/**
 * Overrides are spread last, so a test can swap the whole api; calls to a swapped api no longer
 * appear in the list.
 */
function editor(member: ProfileTextMember, stored: UserInfoModel | null, deps: Partial<ProfileTextDeps> = {}) {
  const calls: string[] = [];
  // The argument is logged in JSON form, which keeps an empty text visible: clearing the handle
  // reads `editTwitter ""`. Resolving at all counts as success, whatever the value.
  const record = (name: string) =>
    vi.fn(async (text?: string) => {
      calls.push(`${name} ${JSON.stringify(text)}`);
      return null;
    });
  const api = {
    editNickname: record('editNickname'),
    editTwitter: record('editTwitter'),
    editIntro: record('editIntro'),
  };
  const logic = new ProfileTextEditorLogic(member, {
    api,
    user: () => stored,
    refresh: async () => void calls.push('refresh'),
    close: () => calls.push('close'),
    ...deps,
  });
  // Fills the field from the stored user and starts the mirror from input.text to text; without it
  // the field would stay empty.
  logic.onInit();
  return { logic, calls };
}

describe('the profile text editors', () => {
  it.each([
    ['nickname', NICKNAME, user('{"nickname":"Ann"}'), 'Ann'],
    ['nickname of no user', NICKNAME, null, ''],
    ['handle as stored, without "@"', TWITTER, user('{"twitter":"ann_x"}'), 'ann_x'],
    ['missing handle', TWITTER, user('{"id":1}'), '@'],
    ['introduction', INTRODUCTION, user('{"introduction":"Hi there"}'), 'Hi there'],
    ['missing introduction', INTRODUCTION, user('{"id":1}'), ''],
  ])('pre-fill: %s', (_case, member, stored, text) => {
    const { logic } = editor(member, stored);
    // The field and its mirror are checked separately, because the save button and the request use
    // the mirror.
    expect(logic.input.text).toBe(text);
    expect(logic.text).toBe(text);
  });

  it.each([
    // Names that look like passwords are names too: only the field's length limit applies.
    ['abc12345'],
    ['Fenwix2026abcdef'],
    ['Ann'],
    ['安妮2026'],
  ])('the nickname %j is sent as typed and the editor steps back once', async (name) => {
    const { logic, calls } = editor(NICKNAME, user('{"nickname":"x"}'));
    logic.input.setText(name);
    // The first save marks itself pending before it first awaits, so the second, started in the
    // same tick, returns at once. The third comes after success and is stopped by the done flag.
    await Promise.all([logic.save(), logic.save()]);
    await logic.save();
    expect(calls).toEqual([`editNickname ${JSON.stringify(name)}`, 'refresh', 'close']);
  });

  it('an empty nickname is not saved', async () => {
    const { logic, calls } = editor(NICKNAME, user('{"nickname":"Ann"}'));
    logic.input.clear();
    expect(logic.canSave).toBe(false);
    await logic.save();
    expect(calls).toEqual([]);
  });

  it('an emptied handle field holds "@", which saves as no handle; a handle without "@" goes as typed', async () => {
    const { logic, calls } = editor(TWITTER, user('{"twitter":"@ann"}'));
    // Clearing triggers the mirror's reaction, which sees an empty text, puts "@" back and runs
    // again with it. On save the lone "@" is turned into an empty text.
    logic.input.clear();
    expect(logic.input.text).toBe('@');
    expect(logic.text).toBe('@');
    expect(logic.canSave).toBe(true);
    await logic.save();
    // A new editor is needed, as the first has already succeeded and would ignore another save.
    const second = editor(TWITTER, user('{"twitter":"@ann"}'));
    second.logic.input.setText('bob');
    await second.logic.save();
    expect([...calls, ...second.calls]).toEqual([
      'editTwitter ""',
      'refresh',
      'close',
      'editTwitter "bob"',
      'refresh',
      'close',
    ]);
  });

  // The rule looks at the stored user as well as the box: an empty text may be saved only when the
  // stored introduction is not empty.
  it.each([
    ['a stored introduction can be cleared', '{"introduction":"Hi"}', true],
    ['an empty box over no introduction is no change', '{"id":1}', false],
  ])('%s', async (_case, json, saves) => {
    const { logic, calls } = editor(INTRODUCTION, user(json));
    logic.input.clear();
    expect(logic.canSave).toBe(saves);
    await logic.save();
    expect(calls).toEqual(saves ? ['editIntro ""', 'refresh', 'close'] : []);
  });

  it('a refused save keeps the text, refreshes nothing and may be tried again', async () => {
    // Rejects once, then resolves. The failure ends the pending state without setting done, which
    // is what lets the second save through.
    const editNickname = vi.fn().mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce(null);
    const { logic, calls } = editor(NICKNAME, null, {
      api: { editNickname, editTwitter: vi.fn(), editIntro: vi.fn() },
    });
    logic.input.setText('Ann');
    await logic.save();
    expect(calls).toEqual([]);
    expect(logic.input.text).toBe('Ann');
    await logic.save();
    expect(editNickname).toHaveBeenCalledTimes(2);
    expect(calls).toEqual(['refresh', 'close']);
  });
});

describe('the introduction box', () => {
  afterEach(cleanup);

  it.each([
    ['a long paste keeps its first 100 characters', '', 'y'.repeat(150), 'y'.repeat(100)],
    ['typing into a full box changes nothing', 'x'.repeat(100), `${'x'.repeat(100)}z`, 'x'.repeat(100)],
  ])('%s', (_case, before, typed, kept) => {
    const controller = new TextFieldController(before);
    render(<ProfileTextArea controller={controller} rows={7} hint="hint" limit={100} testId="box" />);
    // Fires only a change event, so the box treats the edit as made at a caret with nothing
    // selected.
    fireEvent.change(screen.getByTestId('box'), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });
});
