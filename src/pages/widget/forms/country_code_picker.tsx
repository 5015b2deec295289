import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { isDarkMode } from '@/framework/theme';
import { currentUiLocale } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppLogger } from '@/utils/app_logger';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import './country_code_picker.css';

/** The calling code the phone fields start with and report when a picked entry has none. */
export const DEFAULT_DIAL_CODE = '+86';

/** One country or region of the picker. */
export interface CountryCode {
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** "+86", or "" when the entry has none. */
  dialCode: string;
  /** In the UI language. */
  name: string;
  /** In the country's own language. */
  nativeName: string;
}

/** What a pick reports: the entry's dial code, "+" included, or "+86" when it has none. */
export function reportedDialCode(entry: Pick<CountryCode, 'dialCode'>): string {
  return entry.dialCode || DEFAULT_DIAL_CODE;
}

/** The entry an initial dial code selects ("+86" selects China). */
export function findByDialCode(list: readonly CountryCode[], dialCode: string): CountryCode | undefined {
  return list.find((c) => c.dialCode === dialCode);
}

function uiLanguageTag(): string {
  return currentUiLocale().replace('_', '-');
}

/** The countries and regions of the data package, named in the UI language and sorted by that name. */
export async function loadCountryCodes(languageTag: string = uiLanguageTag()): Promise<CountryCode[]> {
  const { countries } = await import('countries-list');
  let names: Intl.DisplayNames | undefined;
  try {
    names = new Intl.DisplayNames([languageTag, 'en'], { type: 'region', fallback: 'none' });
  } catch (error) {
    AppLogger.e('region names unavailable', { error });
  }
  const list: CountryCode[] = Object.entries(countries).map(([code, c]) => {
    const first = c.phone[0];
    return {
      code,
      dialCode: first === undefined ? '' : `+${first}`,
      name: names?.of(code) ?? c.name,
      nativeName: c.native,
    };
  });
  const collator = new Intl.Collator(languageTag);
  return list.sort((a, b) => collator.compare(a.name, b.name));
}

/** Opens the picker sheet; completes with the picked entry, or undefined when it is closed. */
export async function showCountryCodePicker(
  selected?: string,
  selectedCode?: string,
): Promise<CountryCode | undefined> {
  const result = await AppNavigator.bottomSheet(
    <CountryCodeSheet selectedDialCode={selected} selectedCode={selectedCode} />,
  );
  return (result as CountryCode | undefined) ?? undefined;
}

export interface CountryCodePickerProps {
  /** The initial selection, matched against the countries: "+86". */
  initialSelection: string;
  enabled?: boolean;
  onChanged?: (entry: CountryCode) => void;
}

/** The closed look inside a phone field: the selected dial code and a down arrow; a tap opens the sheet. */
export const CountryCodePicker = observer(function CountryCodePicker({
  initialSelection,
  enabled = true,
  onChanged,
}: CountryCodePickerProps) {
  // The picker's own selection, kept while the field stays on screen.
  const [dialCode, setDialCode] = useState(initialSelection || DEFAULT_DIAL_CODE);
  // The picked entry itself: several countries share "+1", "+7" or "+44".
  const [pickedCode, setPickedCode] = useState<string | undefined>(undefined);
  const dark = isDarkMode.get();
  const open = async () => {
    if (!enabled) return;
    const picked = await showCountryCodePicker(dialCode, pickedCode);
    if (!picked) return;
    setDialCode(reportedDialCode(picked));
    setPickedCode(picked.code);
    onChanged?.(picked);
  };
  return (
    <button
      type="button"
      className="country-code-picker"
      data-testid="country-code-picker"
      disabled={!enabled}
      onClick={() => void open()}
    >
      <span style={{ ...AppStyles.xff000000_16, lineHeight: 1.2 }} data-testid="dial-code">
        {dialCode}
      </span>
      {AppImage.asset('icon_keyboard_arrow_down.png', {
        // Square picture; a tinted one needs both sides.
        width: dw(10),
        height: dw(10),
        color: dark ? colorWithOpacity(AppColors.xffFFFFFF, 0.5) : undefined,
      })}
    </button>
  );
});

/** The sheet: header, close icon, a search box and the list. */
const CountryCodeSheet = observer(function CountryCodeSheet({
  selectedDialCode,
  selectedCode,
}: {
  selectedDialCode?: string;
  selectedCode?: string;
}) {
  const [list, setList] = useState<CountryCode[] | null>(null);
  const [query, setQuery] = useState('');
  const language = uiLanguageTag();
  const dark = isDarkMode.get();
  useEffect(() => {
    let live = true;
    loadCountryCodes(language).then(
      (l) => live && setList(l),
      (error: unknown) => AppLogger.e('country list failed to load', { error }),
    );
    return () => {
      live = false;
    };
  }, [language]);
  const selected =
    (selectedCode ? list?.find((c) => c.code === selectedCode) : undefined) ??
    (list && selectedDialCode ? findByDialCode(list, selectedDialCode) : undefined);
  const shown = useMemo(() => {
    if (!list) return [];
    const q = query.trim().toLowerCase();
    if (!q) return list;
    return list.filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.nativeName.toLowerCase().includes(q) ||
        c.code.toLowerCase() === q ||
        c.dialCode.includes(q),
    );
  }, [list, query]);
  const muted = colorWithOpacity(dark ? AppColors.xffFFFFFF : AppColors.xff000000, 0.5);
  return (
    <div
      className="country-sheet"
      data-testid="country-sheet"
      style={{ background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF, color: dark ? '#fff' : '#000' }}
    >
      <div className="country-sheet-header">
        <span className="country-sheet-title">Select Country</span>
        <button type="button" className="country-sheet-close" aria-label="close" onClick={() => AppNavigator.back()}>
          ×
        </button>
      </div>
      <input
        className="country-sheet-search"
        type="search"
        aria-label="search"
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        style={{ background: dark ? AppColors.xff424242 : AppColors.xffF2F2F2, color: 'inherit' }}
      />
      <ul className="country-sheet-list">
        {shown.map((c) => (
          <li key={c.code}>
            <button
              type="button"
              className="country-sheet-row"
              data-code={c.code}
              data-selected={c === selected}
              onClick={() => AppNavigator.back({ result: c })}
            >
              <span className="country-sheet-name">{c.name}</span>
              <span className="country-sheet-code" style={{ color: muted }}>
                {c.code}
              </span>
              <span className="country-sheet-dial">{c.dialCode}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});
