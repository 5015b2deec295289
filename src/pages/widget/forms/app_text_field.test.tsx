/*
 * Checks the length rule of the text fields first as a plain function, then through rendered
 * fields, and ends with the calling-code data behind the phone fields. The field tests render what
 * the `AppTextField` builders return, fire DOM events, and read the result from the controller or
 * from the input itself. Picker tests replace `AppNavigator.bottomSheet`, so no real sheet opens
 * and the stub's resolved value plays the user's pick. Some tests share the module variable `c`,
 * and each of them assigns a new controller before rendering.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/services/app_navigator';
import { AppTextField, applyLengthLimit, TextFieldController } from './app_text_field';
import { type CountryCode, findByDialCode, loadCountryCodes, reportedDialCode } from './country_code_picker';

/**
 * The test id sits on the wrapper around prefix, input and suffix, so the input has to be looked
 * up inside it.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;

describe('length limit', () => {
  // A field that is not full takes the start of a long input: "12" to "1299999999" gives "129999".
  // A full one refuses an insertion in the middle: "1273456" leaves "123456", not "127345". The
  // emoji row counts characters, as each emoji is two UTF-16 units and cutting by string length
  // would keep three.
  it.each([
    ['', '123456', 6, true, '123456'],
    ['', '12345678', 6, true, '123456'],
    ['12', '1299999999', 6, true, '129999'],
    ['123456', '1234567', 6, true, '123456'],
    ['123456', '1273456', 6, true, '123456'],
    // A full field whose text was selected takes the paste that replaces it.
    ['123456', '87654321', 6, false, '876543'],
    ['', 'a'.repeat(20), 16, true, 'a'.repeat(16)],
    ['', '😀'.repeat(7), 6, true, '😀'.repeat(6)],
    ['', 'x'.repeat(200), undefined, true, 'x'.repeat(200)],
  ])('from %j, input %j with limit %s (no selection: %s) gives %j', (prev, next, limit, collapsed, kept) => {
    expect(applyLengthLimit(prev, next, limit, collapsed)).toBe(kept);
  });
});

describe('AppTextField', () => {
  afterEach(() => {
    // Test ids are looked up in the whole document, so a field left mounted would make the next
    // `getByTestId` find two.
    cleanup();
    vi.restoreAllMocks();
  });

  // Each row holds a function, so `c` is read when `build()` runs and the field gets the same
  // controller the assertions read.
  it.each([
    ['code', () => AppTextField.codeTextField({ controller: c }), 'code-text-field', 6],
    ['password', () => AppTextField.passwordTextField(c, 'hint', true), 'password-text-field', 16],
    ['general', () => AppTextField.generalTextField(c, 'hint', 'Nickname'), 'general-text-field', 16],
    ['e-mail', () => AppTextField.emailTextField(c), 'email-text-field', undefined],
    ['contact', () => AppTextField.phoneAndMailboxTextField(c), 'contact-text-field', undefined],
  ])('the %s field keeps what its limit allows of a 20-character paste', (_kind, build, testId, limit) => {
    c = new TextFieldController();
    render(<div>{build()}</div>);
    const pasted = 'abcdefghij0123456789';
    fireEvent.change(input(testId), { target: { value: pasted } });
    expect(c.text).toBe(limit ? pasted.slice(0, limit) : pasted);
    expect(input(testId).value).toBe(c.text);
  });

  it('a code pasted over the selected text of a full field replaces it', () => {
    c = new TextFieldController('123456');
    render(<div>{AppTextField.codeTextField({ controller: c })}</div>);
    const field = input('code-text-field');
    // The field compares selection start and end when `beforeinput` fires, so the range must be
    // set first. Here 0 and 6 differ, and the paste is cut to "876543"; `fireEvent.change` alone
    // sends no `beforeinput`, and the old "123456" would stay.
    field.setSelectionRange(0, 6);
    fireEvent(field, new InputEvent('beforeinput', { inputType: 'insertFromPaste' }));
    fireEvent.change(field, { target: { value: '87654321' } });
    expect(c.text).toBe('876543');
    // With the caret alone, more input into the full field is dropped.
    fireEvent(field, new InputEvent('beforeinput', { inputType: 'insertText' }));
    fireEvent.change(field, { target: { value: '8765439' } });
    expect(c.text).toBe('876543');
  });

  it('a field without a controller of the screen keeps its own text', () => {
    render(<div>{AppTextField.codeTextField()}</div>);
    fireEvent.change(input('code-text-field'), { target: { value: '12345678' } });
    expect(input('code-text-field').value).toBe('123456');
  });

  it('the eye reports the flipped flag and hides the keyboard; the rebuilt field masks or shows the text', () => {
    const controller = new TextFieldController('secret');
    const onToggle = vi.fn();
    const { rerender } = render(<div>{AppTextField.passwordTextField(controller, 'hint', true, onToggle)}</div>);
    const field = input('password-text-field');
    expect(field.type).toBe('password');
    // Focus is given first, or the later check that the field lost it would prove nothing;
    // `fireEvent.click` does not move focus itself.
    field.focus();
    fireEvent.click(screen.getByTestId('app-text-field-eye'));
    expect(onToggle).toHaveBeenCalledWith(false);
    expect(document.activeElement).not.toBe(field);
    // The field stays masked until the caller passes the new flag, which this second render does.
    rerender(<div>{AppTextField.passwordTextField(controller, 'hint', false, onToggle)}</div>);
    expect(input('password-text-field').type).toBe('text');
    expect(screen.getByTestId('app-text-field-eye').querySelector('img')!.getAttribute('src')).toContain(
      'icon_open_eyes.png',
    );
  });

  it('the clear button empties the text', () => {
    const controller = new TextFieldController('nick');
    render(<div>{AppTextField.generalTextField(controller, 'hint', 'Nickname')}</div>);
    fireEvent.click(screen.getByTestId('app-text-field-clear'));
    expect(controller.text).toBe('');
  });

  it('the phone field starts at +86, and a disabled one opens no picker', () => {
    const sheet = vi.spyOn(AppNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(
      <>
        {AppTextField.phoneTextField()}
        {AppTextField.phoneTextField2(new TextFieldController('13800000000'), '+852', { enabled: false })}
      </>,
    );
    const pickers = screen.getAllByTestId('dial-code');
    expect(pickers.map((p) => p.textContent)).toEqual(['+86', '+852']);
    // Index 1 is the disabled picker, as matches come in document order.
    fireEvent.click(screen.getAllByTestId('country-code-picker')[1]!);
    expect(sheet).not.toHaveBeenCalled();
    expect(input('phone-text-field-2').disabled).toBe(true);
  });

  it('a picked country is reported with its dial code', async () => {
    const hk: CountryCode = { code: 'HK', dialCode: '+852', name: '中国香港', nativeName: '香港' };
    vi.spyOn(AppNavigator, 'bottomSheet').mockResolvedValue(hk);
    const onChange = vi.fn();
    render(<div>{AppTextField.phoneTextField({ onPhonePrefixChange: onChange })}</div>);
    fireEvent.click(screen.getByTestId('country-code-picker'));
    // The report comes only after the awaited sheet promise settles, hence the wait. The shown
    // code then comes from the picker's own state, as no new `phonePrefix` is passed in.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('+852'));
    expect(screen.getByTestId('dial-code').textContent).toBe('+852');
  });
});

describe('calling-code data', () => {
  it('"+86" selects China, named in the UI language', async () => {
    const list = await loadCountryCodes('zh-CN');
    const china = findByDialCode(list, '+86');
    expect(china?.code).toBe('CN');
    expect(china?.name).toBe('中国');
    expect(list.length).toBeGreaterThan(200);
    const en = await loadCountryCodes('en-US');
    expect(en.find((c) => c.code === 'DE')?.name).toBe('Germany');
  });

  it('an entry without a dial code reports +86', () => {
    expect(reportedDialCode({ dialCode: '' })).toBe('+86');
    expect(reportedDialCode({ dialCode: '+44' })).toBe('+44');
  });
});

let c = new TextFieldController();
