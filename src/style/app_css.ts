import { type AppColorName, AppColorValues, argbToCss } from './app_colors';
import {
  APP_FONT_STACK,
  APP_STYLE_NAMES,
  AppOutlineInputBorder,
  OUTLINE_INPUT_BORDER_CLASS,
  TEXT_STYLE_SPECS,
  type TextStyleSpec,
  textStyleClass,
  textStyleColor,
} from './app_styles';

function textStyleRule(name: string, spec: TextStyleSpec): string {
  const lines = [
    `font-size: calc(${spec.size} * var(--sp))`,
    'line-height: 1.4',
    `color: ${textStyleColor(spec, false)}`,
  ];
  if (!spec.noFamily) lines.push('font-family: var(--app-font)');
  const weight = spec.wght ?? spec.weight;
  if (weight !== undefined) lines.push(`font-weight: ${weight}`);
  if (spec.spacing) lines.push('letter-spacing: calc(0.5 * var(--w))');
  return `.${name} { ${lines.join('; ')}; }`;
}

/**
 * The stylesheet made from the tokens and styles: every colour as a `--c-<token>` variable, the
 * font stack as `--app-font`, a `.ts-<style>` class per text style (with its dark colour under the
 * root's `.dark` class) and the outlined input border.
 */
export function appStyleSheet(): string {
  const vars = (Object.keys(AppColorValues) as AppColorName[]).map(
    (name) => `  --c-${name}: ${argbToCss(AppColorValues[name])};`,
  );
  const rules = [`:root {\n${vars.join('\n')}\n  --app-font: ${APP_FONT_STACK};\n}`];
  for (const name of APP_STYLE_NAMES) {
    const spec: TextStyleSpec = TEXT_STYLE_SPECS[name];
    const cls = textStyleClass(name);
    rules.push(textStyleRule(cls, spec));
    if (spec.dark !== undefined) rules.push(`.dark .${cls} { color: ${textStyleColor(spec, true)}; }`);
  }
  const green = argbToCss(AppColorValues.xff69AE00);
  rules.push(
    `.${OUTLINE_INPUT_BORDER_CLASS} { border-radius: ${AppOutlineInputBorder.radius}px; border: calc(1 * var(--w)) solid ${green}; }`,
    `.dark .${OUTLINE_INPUT_BORDER_CLASS} { border: none; }`,
  );
  rules.push(...KIT_THEME);
  return `${rules.join('\n')}\n`;
}

// antd-mobile's components take the app's tokens through their CSS variables, in both looks.
const KIT_THEME = [
  `:root {
  --adm-color-primary: var(--c-xff69AE00);
  --adm-color-success: var(--c-xff69AE00);
  --adm-color-text: var(--c-xff191B1F);
  --adm-color-text-secondary: var(--c-xff666666);
  --adm-color-weak: var(--c-xff999999);
  --adm-color-light: var(--c-xffBFBFBF);
  --adm-color-border: var(--c-xffEDEDED);
  --adm-color-box: var(--c-xffF5F5F5);
  --adm-color-background: var(--page-background, var(--c-xffFFFFFF));
  --adm-font-family: var(--app-font);
}`,
  `.dark {
  --adm-color-text: var(--c-xffFFFFFF);
  --adm-color-text-secondary: var(--c-xffBFBFBF);
  --adm-color-weak: var(--c-xff8F8F8F);
  --adm-color-light: var(--c-xff666666);
  --adm-color-border: var(--c-xff323232);
  --adm-color-box: var(--c-xff232323);
  --adm-color-background: var(--page-background, var(--c-xff161616));
}`,
];
