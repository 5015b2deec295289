/*
 * Renders MyApp against the real route stack and registry to check what its page wrapper does on
 * rebuilds and taps. Both are shared state, so each test registers the language controller first
 * and clears both afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRouteStack } from '../framework/navigator';
import { forceAppUpdate } from '../framework/rebuild';
import { AppRegistry } from '../framework/registry';
import { LanguageSettingLogic } from '../services/language_setting_logic';
import { MyApp } from './my_app';

/**
 * A store without a saved locale that accepts any change, so nothing is read from or written to
 * real storage.
 */
const memoryLocaleStore = { getLocale: () => null, setLocale: async () => true };

describe('MyApp page wrapper', () => {
  beforeEach(() => {
    AppRegistry.put(LanguageSettingLogic, () => new LanguageSettingLogic(memoryLocaleStore), { permanent: true });
  });

  afterEach(() => {
    act(() => appRouteStack.clear());
    AppRegistry.reset();
  });

  it('keeps the first content-language holder across rebuilds', () => {
    render(<MyApp />);
    const first = AppRegistry.find(LanguageSettingLogic);
    act(() => forceAppUpdate());
    act(() => forceAppUpdate());
    expect(AppRegistry.find(LanguageSettingLogic)).toBe(first);
  });

  it('a tap on empty space hides the keyboard; a tap on a control does not', () => {
    render(<MyApp />);
    act(() => {
      appRouteStack.overlay(
        'dialog',
        '/dialog',
        <div data-testid="blank">
          <input data-testid="field" />
          <button type="button">ok</button>
        </div>,
      );
    });
    const field = screen.getByTestId('field');
    // A scripted click() does not move focus by itself, unlike a real tap, so any loss of focus
    // below comes from the app's own handler.
    field.focus();
    screen.getByRole('button', { name: 'ok' }).click();
    expect(document.activeElement).toBe(field);
    screen.getByTestId('blank').click();
    expect(document.activeElement).not.toBe(field);
  });
});
