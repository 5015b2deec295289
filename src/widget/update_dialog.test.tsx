/*
 * Opens the update dialog on the real route stack and renders the content of its top entry by
 * itself. Clicks then act on two things that are checked apart: the stack's entries, which tell
 * whether the dialog is still open, and a spy on `AppShareUtil.openUrl`, which tells whether a
 * link was followed. `beforeEach` puts a plain page underneath, and `afterEach` clears the stack,
 * so no dialog carries over.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fromJson } from '@/test_support/models';
import { appRouteStack, definePage } from '../framework/navigator';
import { AppVersionModel } from '../model/app_version_model';
import { AppShareUtil } from '../services/app_share_util';
import { fakeShares } from '../test_support/share';
import { showUpdateDialog } from './update_dialog';

const record = (json: string) => fromJson(AppVersionModel, json);

describe('update dialog', () => {
  beforeEach(() => {
    appRouteStack.setRoutes([{ name: '/', load: async () => ({ default: definePage(() => null) }) }]);
    void appRouteStack.toNamed('/');
  });
  afterEach(() => {
    appRouteStack.clear();
    vi.restoreAllMocks();
  });

  // Throws when the stack is empty, so a missing entry fails here with a clear message rather than
  // at a later property access.
  function top() {
    const entry = appRouteStack.top;
    if (!entry) throw new Error('no dialog');
    return entry;
  }

  it('shows title, content and versions; the close icon closes it; the button opens only an allowed link', async () => {
    const openUrl = vi.spyOn(AppShareUtil, 'openUrl').mockResolvedValue(true);
    const toast = vi.fn();
    fakeShares({ toast });
    showUpdateDialog(
      record('{"versionName":"9.9.0","title":"New","content":"Faster","url":"https://download.fenwix.example/a.apk"}'),
    );
    const view = render(<>{top().content}</>);
    expect(screen.getByTestId('update-title').textContent).toBe('New');
    // The installed version reads "-" because no package info is found here.
    expect(screen.getByTestId('update-versions').textContent).toBe('当前版本: - | 最新版本: 9.9.0');
    // Reads the attribute as written; the `src` property would give the address resolved against
    // the page.
    const picture = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src');
    expect(picture('update-card')).toBe('assets/images/update_app_bg.png');
    expect(picture('update-close')).toBe('assets/images/icon_close_update_dialog.png');
    screen.getByTestId('update-download').click();
    expect(openUrl).toHaveBeenCalledWith('https://download.fenwix.example/a.apk');
    // The download button leaves the dialog open; the close icon below is what removes the entry.
    expect(appRouteStack.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    screen.getByTestId('update-close').click();
    expect(appRouteStack.entries.map((e) => e.kind)).toEqual(['page']);
    view.unmount();
  });

  // The dialog hands the link on unchecked; the host is judged behind `openUpdateLink`, before
  // `openUrl` is reached.
  it('refuses a link off the allowed hosts', () => {
    const openUrl = vi.spyOn(AppShareUtil, 'openUrl').mockResolvedValue(true);
    showUpdateDialog(record('{"versionName":"9.9.0","url":"https://attacker.example/a.apk"}'));
    render(<>{top().content}</>);
    screen.getByTestId('update-download').click();
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('a forced one has no close icon and no back closes it', () => {
    showUpdateDialog(record('{"versionName":"9.9.0","isForce":true,"url":"https://download.fenwix.example/a.apk"}'));
    render(<>{top().content}</>);
    expect(screen.queryByTestId('update-close')).toBeNull();
    const dialog = top();
    appRouteStack.back();
    // Compared by identity, so a dialog closed and opened anew would not pass.
    expect(appRouteStack.top).toBe(dialog);
    expect(appRouteStack.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});
