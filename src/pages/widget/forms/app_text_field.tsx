import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppOutlineInputBorder, AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { CountryCodePicker, DEFAULT_DIAL_CODE, reportedDialCode } from './country_code_picker';
import './app_text_field.css';

/** The text of one field, owned by the screen; observers re-render when it changes. */
export class TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

export const CODE_LIMIT = 6;
export const PASSWORD_LIMIT = 16;
export const GENERAL_LIMIT = 16;

function characters(text: string): string[] {
  return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
}

/**
 * The length rule of the limited fields, in characters: input that would go past the limit is
 * dropped when the field is already full and nothing was selected, else the new text is cut to its
 * first `limit` characters (so a long paste keeps its beginning, also over a selected full text).
 */
export function applyLengthLimit(
  previous: string,
  next: string,
  limit: number | undefined,
  selectionWasCollapsed = true,
): string {
  if (limit === undefined) return next;
  const chars = characters(next);
  if (chars.length <= limit) return next;
  if (selectionWasCollapsed && characters(previous).length === limit) return previous;
  return chars.slice(0, limit).join('');
}

type Look = 'outlined' | 'pill';

interface FieldSpec {
  controller?: TextFieldController | null;
  hint: string;
  look: Look;
  fill: readonly [light: string, dark: string];
  limit?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  obscure?: boolean;
  enabled?: boolean;
  /** The text colour in the dark look, when the field has its own. */
  darkText?: string;
  /** Keeps the hint style's own line height. */
  hintOwnLineHeight?: boolean;
  testId: string;
}

const AppInputField = observer(function AppInputField(spec: FieldSpec) {
  const [own] = useState(() => new TextFieldController());
  const controller = spec.controller ?? own;
  const composing = useRef(false);
  // Whether the caret had no selection just before the last edit: a paste over a selection replaces it.
  const collapsedBefore = useRef(true);
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const before = () => {
      collapsedBefore.current = input.selectionStart === input.selectionEnd;
    };
    input.addEventListener('beforeinput', before);
    return () => input.removeEventListener('beforeinput', before);
  }, []);
  const limited = (next: string) => {
    const kept = applyLengthLimit(controller.text, next, spec.limit, collapsedBefore.current);
    collapsedBefore.current = true;
    return kept;
  };
  const dark = isDarkMode.get();
  const enabled = spec.enabled ?? true;
  const textStyle: CSSProperties = { ...AppStyles.xff000000_14, lineHeight: 1.2 };
  if (dark && spec.darkText) textStyle.color = spec.darkText;
  const hintColor = colorWithOpacity(dark ? AppColors.xffFFFFFF : AppColors.xff000000, 0.5);
  const box: CSSProperties = {
    background: dark ? spec.fill[1] : spec.fill[0],
    ...(spec.look === 'outlined' ? AppOutlineInputBorder.outlineInputBorder() : {}),
    ['--app-field-hint' as string]: hintColor,
    ['--app-field-hint-line-height' as string]: spec.hintOwnLineHeight ? 'inherit' : '1.2',
  };
  return (
    <div className={`app-text-field app-text-field-${spec.look}`} style={box} data-testid={spec.testId}>
      {spec.prefix}
      <input
        ref={inputRef}
        className="app-text-field-input"
        style={textStyle}
        type={spec.obscure ? 'password' : 'text'}
        inputMode="text"
        placeholder={spec.hint}
        value={controller.text}
        disabled={!enabled}
        autoComplete="off"
        autoCorrect={spec.obscure ? 'off' : undefined}
        autoCapitalize={spec.obscure ? 'off' : undefined}
        spellCheck={spec.obscure ? false : undefined}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          // The limit waits for the input method to finish a word.
          controller.setText(limited(e.currentTarget.value));
        }}
        onChange={(e) => {
          const next = e.target.value;
          controller.setText(composing.current ? next : limited(next));
        }}
      />
      {spec.suffix}
    </div>
  );
});

function EyeSuffix({ obscure, onToggle }: { obscure: boolean; onToggle?: (value: boolean) => void }) {
  return (
    <AppGestureDetector
      className="app-text-field-eye"
      label={obscure ? 'show password' : 'hide password'}
      pressed={!obscure}
      testId="app-text-field-eye"
      // The screen keeps the flag and rebuilds the field with the new one.
      onTap={() => onToggle?.(!obscure)}
    >
      {AppImage.asset(obscure ? 'icon_close_eyes.png' : 'icon_open_eyes.png', { height: dh(10) })}
    </AppGestureDetector>
  );
}

const ClearSuffix = observer(function ClearSuffix({ controller }: { controller?: TextFieldController | null }) {
  const dark = isDarkMode.get();
  return (
    <AppGestureDetector
      className="app-text-field-clear"
      label="clear"
      testId="app-text-field-clear"
      onTap={() => controller?.clear()}
    >
      {AppImage.asset('icon_clean_text.png', {
        width: dw(24),
        height: dw(24),
        color: dark ? AppColors.xffFFFFFF : undefined,
      })}
    </AppGestureDetector>
  );
});

function CallerSuffix({ children }: { children: ReactNode }) {
  return <div className="app-text-field-suffix">{children}</div>;
}

const GetCodeText = observer(function GetCodeText() {
  return (
    <span className="app-text-field-get-code" style={{ ...AppStyles.xff000000_14, lineHeight: 1.2 }}>
      {tr('get_verify_code')}
    </span>
  );
});

const PrefixLabel = observer(function PrefixLabel({ text }: { text: string }) {
  const dark = isDarkMode.get();
  const style = {
    ...AppStyles.xff000000_16_7_500,
    ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
  };
  return (
    <span className="app-text-field-prefix-label" style={style}>
      {text}
    </span>
  );
});

const FILL_OUTLINED = [AppColors.xffFFFFFF, AppColors.xff292929] as const;
const FILL_OUTLINED_2 = [AppColors.xffFFFFFF, AppColors.xff484848] as const;
const FILL_CONTACT = [AppColors.xffF6F6F6, AppColors.xff424242] as const;
const FILL_PILL = [AppColors.xffF2F2F2, AppColors.xff292929] as const;

/** One kind of field: its look, fill, hint, limit and what stands before and after the text. */
interface FieldPreset {
  testId: string;
  look: Look;
  fill: FieldSpec['fill'];
  /** A hint the field translates itself; without one the caller gives the hint. */
  hintKey?: string;
  limit?: number;
  prefix?: 'picker' | 'label';
  /** "caller": the caller's view; "getCode": the caller's view, or the plain get-code text without one. */
  suffix?: 'caller' | 'getCode' | 'eye' | 'clear';
  darkText?: string;
  hintOwnLineHeight?: boolean;
}

const outlined = { look: 'outlined', fill: FILL_OUTLINED } as const;
const outlined2 = { look: 'outlined', fill: FILL_OUTLINED_2 } as const;
const pill = { look: 'pill', fill: FILL_PILL } as const;

/** Every single-line field of the login, account, profile and feedback screens. */
export const FIELD_PRESETS = {
  phone: { ...outlined, testId: 'phone-text-field', hintKey: 'input_phone', prefix: 'picker' },
  phone2: { ...outlined2, testId: 'phone-text-field-2', hintKey: 'input_phone', prefix: 'picker' },
  code: { ...outlined, testId: 'code-text-field', hintKey: 'input_verify_code', limit: CODE_LIMIT, suffix: 'getCode' },
  code2: {
    ...outlined2,
    testId: 'code-text-field-2',
    hintKey: 'input_verify_code',
    limit: CODE_LIMIT,
    suffix: 'caller',
  },
  password: { ...outlined, testId: 'password-text-field', limit: PASSWORD_LIMIT, suffix: 'eye' },
  password2: { ...outlined2, testId: 'password-text-field-2', limit: PASSWORD_LIMIT, suffix: 'eye' },
  email: { ...outlined, testId: 'email-text-field', hintKey: 'key_24' },
  contact: {
    look: 'pill',
    fill: FILL_CONTACT,
    testId: 'contact-text-field',
    hintKey: 'input_contact',
    hintOwnLineHeight: true,
  },
  changeCode: {
    ...pill,
    testId: 'change-code-text-field',
    hintKey: 'input_verify_code',
    limit: CODE_LIMIT,
    suffix: 'caller',
  },
  changeEmail: { ...pill, testId: 'change-email-text-field', suffix: 'clear' },
  general: {
    ...pill,
    testId: 'general-text-field',
    limit: GENERAL_LIMIT,
    prefix: 'label',
    suffix: 'clear',
    darkText: colorWithOpacity(AppColors.xffFFFFFF, 0.7),
  },
} as const satisfies Record<string, FieldPreset>;

export type FieldPresetName = keyof typeof FIELD_PRESETS;

export interface AppTextInputProps {
  preset: FieldPresetName;
  controller?: TextFieldController | null;
  /** The caller's translated hint, for the presets without one of their own. */
  hint?: string;
  /** The caller's view at the end ("caller" and "getCode" presets). */
  suffix?: ReactNode;
  /** The label in front ("label" preset). */
  prefixLabel?: string;
  /** The calling code the picker shows, "+86" when none is given. */
  phonePrefix?: string;
  onPhonePrefixChange?: (dialCode: string) => void;
  enabled?: boolean | null;
  /** The password presets: hidden text, and the eye's report of the flipped flag. */
  obscure?: boolean;
  onToggle?: (value: boolean) => void;
}

/** A field of one preset; it observes the UI language for the hints it translates itself. */
export const AppTextInput = observer(function AppTextInput(props: AppTextInputProps) {
  const preset: FieldPreset = FIELD_PRESETS[props.preset];
  const enabled = props.enabled ?? true;
  const obscure = props.obscure ?? false;
  let prefix: ReactNode;
  if (preset.prefix === 'picker') prefix = phonePicker(props.phonePrefix, enabled, props.onPhonePrefixChange);
  else if (preset.prefix === 'label') prefix = <PrefixLabel text={props.prefixLabel ?? ''} />;
  let suffix: ReactNode;
  if (preset.suffix === 'eye') suffix = <EyeSuffix obscure={obscure} onToggle={props.onToggle} />;
  else if (preset.suffix === 'clear') suffix = <ClearSuffix controller={props.controller} />;
  else if (preset.suffix === 'getCode' && !props.suffix) suffix = <GetCodeText />;
  else if (preset.suffix) suffix = <CallerSuffix>{props.suffix}</CallerSuffix>;
  return (
    <AppInputField
      testId={preset.testId}
      controller={props.controller}
      hint={preset.hintKey ? tr(preset.hintKey) : (props.hint ?? '')}
      look={preset.look}
      fill={preset.fill}
      limit={preset.limit}
      prefix={prefix}
      suffix={suffix}
      obscure={preset.suffix === 'eye' && obscure}
      enabled={enabled}
      darkText={preset.darkText}
      hintOwnLineHeight={preset.hintOwnLineHeight}
    />
  );
});

function phonePicker(prefix: string | undefined, enabled: boolean, onChange?: (dialCode: string) => void): ReactNode {
  return (
    <CountryCodePicker
      initialSelection={prefix || DEFAULT_DIAL_CODE}
      enabled={enabled}
      onChanged={onChange ? (c) => onChange(reportedDialCode(c)) : undefined}
    />
  );
}

/** The builders under the names the screens call them by; each is one preset of `AppTextInput`. */
export class AppTextField {
  static phoneTextField(
    options: {
      controller?: TextFieldController | null;
      phonePrefix?: string;
      onPhonePrefixChange?: (dialCode: string) => void;
    } = {},
  ): ReactNode {
    return <AppTextInput preset="phone" {...options} />;
  }

  static phoneTextField2(
    controller: TextFieldController,
    phonePrefix: string,
    options: { enabled?: boolean | null; onPhonePrefixChange?: (dialCode: string) => void } = {},
  ): ReactNode {
    return <AppTextInput preset="phone2" controller={controller} phonePrefix={phonePrefix} {...options} />;
  }

  static codeTextField(options: { controller?: TextFieldController | null; suffixIcon?: ReactNode } = {}): ReactNode {
    return <AppTextInput preset="code" controller={options.controller} suffix={options.suffixIcon} />;
  }

  static codeTextField2(controller: TextFieldController, suffix: ReactNode): ReactNode {
    return <AppTextInput preset="code2" controller={controller} suffix={suffix} />;
  }

  static passwordTextField(
    controller: TextFieldController,
    hint: string,
    obscure: boolean,
    onToggle?: (value: boolean) => void,
  ): ReactNode {
    return <AppTextInput preset="password" controller={controller} hint={hint} obscure={obscure} onToggle={onToggle} />;
  }

  static passwordTextField2(
    controller: TextFieldController,
    hint: string,
    obscure: boolean,
    onToggle?: (value: boolean) => void,
  ): ReactNode {
    return (
      <AppTextInput preset="password2" controller={controller} hint={hint} obscure={obscure} onToggle={onToggle} />
    );
  }

  static emailTextField(controller: TextFieldController): ReactNode {
    return <AppTextInput preset="email" controller={controller} />;
  }

  static phoneAndMailboxTextField(controller: TextFieldController): ReactNode {
    return <AppTextInput preset="contact" controller={controller} />;
  }

  static changeCodeTextField(controller: TextFieldController, suffix: ReactNode): ReactNode {
    return <AppTextInput preset="changeCode" controller={controller} suffix={suffix} />;
  }

  static changeEmailTextField(controller: TextFieldController, hint: string): ReactNode {
    return <AppTextInput preset="changeEmail" controller={controller} hint={hint} />;
  }

  static generalTextField(controller: TextFieldController, hint: string, prefixLabel: string): ReactNode {
    return <AppTextInput preset="general" controller={controller} hint={hint} prefixLabel={prefixLabel} />;
  }
}
