/*
 * Pins down the look and behaviour of the small shared widgets: button, checkbox, image, gesture
 * detector, top bar, main title and tab pill. Some tests render a widget and read its inline
 * styles, attributes or text, while others call the plain function that picks a picture, address
 * or style. The dark look and the camera platform are shared state outside the widgets, so a test
 * sets them before it renders or calls, and they are put back afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { setDarkMode } from '../framework/theme';
import { setCameraPlatform } from '../platform/camera';
import { AppButton } from './app_button';
import { AppCheckbox, checkboxPicture } from './app_checkbox';
import { AppGeneralBar } from './app_general_bar';
import { AppGestureDetector } from './app_gesture_detector';
import { AppImage, networkImageUrl } from './app_image';
import { mainTitleStyle } from './app_main_title';
import { tabPillLook } from './app_tab_bar';

afterEach(() => {
  // Unmounting comes first, so no widget of the finished test is still on the page when the look
  // changes back to light. Without the reset a dark test would colour the ones after it.
  cleanup();
  setDarkMode(false);
  vi.restoreAllMocks();
});

describe('AppButton', () => {
  it('reads "按钮" without child or title', () => {
    render(<AppButton height={28} enabled />);
    expect(screen.getByRole('button').textContent).toBe('按钮');
  });

  it.each([
    [false, 'rgba(0, 0, 0, 0.2)'],
    [true, 'rgb(66, 66, 66)'],
  ])('shown disabled (dark %s) it still calls onTap, with its grey fill and white 18 sp text', (dark, fill) => {
    setDarkMode(dark);
    const onTap = vi.fn();
    render(<AppButton height={28} enabled={false} title="登录" style={{ color: 'red' }} onTap={onTap} />);
    const button = screen.getByRole('button');
    // A natively disabled button would swallow this click. The one call to `onTap` shows that
    // `enabled={false}` changes the look and leaves the button clickable.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe(fill);
    const text = button.firstElementChild as HTMLElement;
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.fontSize).toBe('calc(18 * var(--sp))');
  });

  // The two overrides differ: the caller's blue background wins over the grey fill, while the
  // caller's red text colour loses to white.
  it('keeps its own decoration when disabled, but its text turns white', () => {
    render(<AppButton height={28} enabled={false} decoration={{ background: 'blue' }} style={{ color: 'red' }} />);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('blue');
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  // A button without a width gets its room from padding around the text. With a fixed width of 120
  // the padding drops to 0.
  it.each([
    [undefined, 'calc(5 * var(--h)) calc(12 * var(--w))'],
    [120, '0px'],
  ])('with width %s has inner spacing %s', (width, padding) => {
    render(<AppButton height={28} width={width} enabled />);
    expect(screen.getByRole('button').style.padding).toBe(padding);
  });

  it('errorBtn is a red pill with white text, enabled or not', () => {
    render(<AppButton.errorBtn height={40} enabled={false} title="注销" />);
    const button = screen.getByRole('button');
    expect(button.style.background).toBe('rgb(250, 64, 64)');
    expect((button.firstElementChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('AppCheckbox', () => {
  // The tint belongs to the unchecked box in error. A checked box in error has a picture of its
  // own and needs no tint.
  it.each([
    [true, true, 'checkbox_error_true.png', undefined],
    [true, false, 'checkbox_true.png', undefined],
    [false, true, 'checkbox_false.png', '#FA4040'],
    [false, false, 'checkbox_false.png', undefined],
  ])('value %s error %s shows %s tinted %s', (value, error, name, tint) => {
    expect(checkboxPicture(value, error)).toEqual(tint ? { name, tint } : { name });
  });

  it('asks for the opposite value and does not change by itself', () => {
    const onChanged = vi.fn();
    const { container } = render(<AppCheckbox value={false} error={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent owns the value: the prop is still false after the tap, so the unchecked picture
    // must stay until a new value is passed in.
    expect(container.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('checkbox_false.png');
  });
});

describe('AppImage', () => {
  it.each([
    ['a picked picture', async () => ({ webPath: 'blob:picked' }), { webPath: 'blob:picked' }],
    ['nothing back', async () => null, null],
    ['a cancelled picker', () => Promise.reject(new Error('User cancelled photos app')), null],
  ])('pickImage with %s gives its path or none', async (_, pickImage, expected) => {
    setCameraPlatform({ pickImage });
    // The platform is put back in `finally`, since a failed expectation would otherwise leave this
    // picker in place for later tests.
    try {
      await expect(AppImage.pickImage()).resolves.toEqual(expected);
    } finally {
      setCameraPlatform(undefined);
    }
  });

  // A relative path is appended to the base address as it stands. No slash is added for
  // `static/a.png`, and the text "null" counts as no picture at all.
  it.each([
    ['', AppConfig.apiBaseUrl],
    ['/static/a.png', `${AppConfig.apiBaseUrl}/static/a.png`],
    ['static/a.png', `${AppConfig.apiBaseUrl}static/a.png`],
    ['http://x.example/a.png', 'http://x.example/a.png'],
    ['https://x.example/a.png', 'https://x.example/a.png'],
    ['null', null],
  ])('network url %j loads %j', (url, src) => {
    expect(networkImageUrl(url)).toBe(src);
  });

  it('"null" gives a 0 × 0 box; a failed load the grey broken-picture box', () => {
    const { container, rerender } = render(AppImage.network('null', { width: 50, height: 40 }));
    expect(container.querySelector('img')).toBeNull();
    rerender(AppImage.network('/missing.png', { width: 50, height: 40 }));
    // The error is fired by hand, as jsdom does not load pictures by default. The box keeps the 50
    // × 40 asked for, so a failed load does not shift the layout around it.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    const box = screen.getByTestId('app-image-error');
    expect([box.style.width, box.style.height]).toEqual(['50px', '40px']);
  });

  it('an avatar that fails shows icon_avatar.png', () => {
    const { container } = render(AppImage.avatar('/missing.png', 40, 40));
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('assets/images/icon_avatar.png');
  });

  it('takes the dark variant in the dark look and falls back to the light one once', () => {
    setDarkMode(true);
    const { container } = render(AppImage.asset('icon_tip.png', { width: 20 }));
    const img = () => container.querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toBe('assets/darkImages/icon_tip.png');
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('assets/images/icon_tip.png');
    // The light picture may be missing too. This second error must leave `src` alone, or the two
    // addresses could replace each other without end.
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe('assets/images/icon_tip.png');
  });

  // In the dark look this one icon ignores the 30 × 30 passed in and takes 18 design units of
  // height for both sides; in the light look the caller's size holds.
  it.each([
    [true, 'calc(18 * var(--h))'],
    [false, '30px'],
  ])('icon_serach.png in the dark look %s is %s square', (dark, size) => {
    setDarkMode(dark);
    const { container } = render(AppImage.asset('icon_serach.png', { width: 30, height: 30 }));
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.style.width, img.style.height]).toEqual([size, size]);
  });
});

describe('AppGestureDetector', () => {
  it('hides the keyboard and acts in the same tap', () => {
    // The callback returns the tag of the element focused at the moment of the tap. `BODY`
    // therefore proves that the input had lost focus before `onTap` ran; `fireEvent.click` does
    // not move focus by itself.
    const onTap = vi.fn(() => document.activeElement?.tagName);
    render(
      <>
        <input data-testid="field" />
        <AppGestureDetector onTap={onTap}>go</AppGestureDetector>
      </>,
    );
    screen.getByTestId('field').focus();
    fireEvent.click(screen.getByText('go'));
    expect(onTap).toHaveReturnedWith('BODY');
  });
});

describe('AppGeneralBar', () => {
  it('on the first route: no arrow, the logo and a 22 w spacer', () => {
    const { container } = render(<AppGeneralBar />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(container.querySelector('[data-asset="app_bar_logo.png"]')).not.toBeNull();
    // The spacer is found by a piece of its inline style, as the test has no id or text to ask
    // for.
    expect(container.querySelector('span[style*="calc(22 * var(--w))"]')).not.toBeNull();
  });

  it('takes as much height as it draws: 46 w plus the status bar', () => {
    render(<AppGeneralBar title="设置" />);
    expect(screen.getByTestId('app-general-bar').style.height).toContain('46 * var(--w)');
  });
});

describe('AppMainTitle and AppTabBar', () => {
  // The script of the title decides the weight: the Latin title gets 650 in either look, and the
  // one mixing Chinese with Latin gets 600.
  it.each([
    ['Bitcoin', false, 650, '#191B1F'],
    ['比特币 Daily', false, 600, '#191B1F'],
    ['Bitcoin', true, 650, '#FFFFFF'],
  ])('title %j (dark %s) has weight %i and colour %s', (title, dark, weight, color) => {
    const style = mainTitleStyle(title, dark);
    expect([style.fontWeight, style.color, style.lineHeight]).toEqual([weight, color, 1.2]);
  });

  // The given red must survive the dark look, which would otherwise turn the title white.
  it('a given style keeps its weight and colour but gets line height 1.2', () => {
    expect(mainTitleStyle('比特币', true, { fontWeight: 300, color: 'red' })).toEqual({
      fontWeight: 300,
      color: 'red',
      lineHeight: 1.2,
    });
  });

  it.each([
    [true, false, '#000000', '#B3E991'],
    [true, true, '#55942D', 'rgb(0 0 0 / 70%)'],
    [false, false, '#F0F0F0', '#55942D'],
    [false, true, '#292929', 'rgb(255 255 255 / 50%)'],
  ])('a pill selected %s in the dark look %s: fill %s, text %s', (selected, dark, fill, text) => {
    // The look is read straight from the function without rendering, so colours compare exactly as
    // written; a rendered style would come back from jsdom as `rgb(...)`.
    const look = tabPillLook(selected, dark);
    expect([look.fill, look.text.color]).toEqual([fill, text]);
  });
});
