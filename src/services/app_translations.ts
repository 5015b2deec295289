import type { UiLocale } from '../config/app_locale';
import { registerTranslationTables } from '../i18n/i18n';
import { isJsonObject, type JsonValue, parseJson } from '../utils/json';

/** Reads the text of a bundled asset; a failure rejects. */
export type AssetTextLoader = (path: string) => Promise<string>;

/** The three bundled tables, in the order they are loaded and registered. */
export const TRANSLATION_ASSETS = [
  ['zh_CN', 'assets/language/zh-cn.json'],
  ['zh_HK', 'assets/language/zh-hk.json'],
  ['en_US', 'assets/language/en-us.json'],
] as const satisfies ReadonlyArray<readonly [UiLocale, string]>;

/**
 * Fetches an asset relative to the document's base, so the same path works from the dev
 * server, a sub-folder deployment and the Capacitor WebView.
 */
export const fetchAssetText: AssetTextLoader = async (path) => {
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  const url = base ? new URL(path, base).href : path;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  return response.text();
};

/**
 * Parses one table: a JSON object whose values are all texts. Entries keep the file's order;
 * a repeated key keeps its last text. Anything else is an error naming the file.
 */
export function parseTranslationTable(text: string, path: string): Map<string, string> {
  const quick = quickTable(text);
  if (quick) return quick;
  // Our own reader, not JSON.parse, which would move keys that look like numbers to the front.
  let decoded: JsonValue;
  try {
    decoded = parseJson(text);
  } catch (error) {
    throw new Error(`Translation table "${path}" is not valid JSON: ${(error as Error).message}`);
  }
  if (!isJsonObject(decoded)) {
    throw new Error(`Translation table "${path}" must be a JSON object of texts`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of decoded) {
    if (typeof value !== 'string') {
      throw new Error(`Translation table "${path}": the value of "${key}" is not text`);
    }
    table.set(key, value);
  }
  return table;
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * The engine's own parser, several times faster at start-up, where it reads the table as it stands: an object of
 * texts with no key that looks like a number (those it would move to the front). Anything else is left to the
 * reader above, which keeps the file's order and names what is wrong.
 */
function quickTable(text: string): Map<string, string> | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string' || ARRAY_INDEX.test(key)) return undefined;
    table.set(key, value);
  }
  return table;
}

/** The app's three translation tables, loaded once at start-up. */
export class AppTranslations {
  static zhMap: ReadonlyMap<string, string> = new Map();
  static hkMap: ReadonlyMap<string, string> = new Map();
  static enMap: ReadonlyMap<string, string> = new Map();

  /** The tables by UI locale, in registration order. */
  static get keys(): {
    zh_CN: ReadonlyMap<string, string>;
    zh_HK: ReadonlyMap<string, string>;
    en_US: ReadonlyMap<string, string>;
  } {
    return { zh_CN: AppTranslations.zhMap, zh_HK: AppTranslations.hkMap, en_US: AppTranslations.enMap };
  }

  /**
   * Loads the three tables and makes them the app's translations.
   * Rejects, naming the file, when a table is missing or malformed: the app cannot start without them.
   */
  static async init(load: AssetTextLoader = fetchAssetText): Promise<void> {
    // Fetched side by side, parsed and registered in the fixed order.
    const texts = await Promise.all(
      TRANSLATION_ASSETS.map(([, path]) =>
        load(path).catch((error: unknown) => {
          throw new Error(`Translation table "${path}" could not be loaded: ${(error as Error).message}`);
        }),
      ),
    );
    const loaded = new Map<UiLocale, Map<string, string>>();
    TRANSLATION_ASSETS.forEach(([locale, path], i) => {
      loaded.set(locale, parseTranslationTable(texts[i]!, path));
    });
    AppTranslations.zhMap = loaded.get('zh_CN') ?? new Map();
    AppTranslations.hkMap = loaded.get('zh_HK') ?? new Map();
    AppTranslations.enMap = loaded.get('en_US') ?? new Map();
    registerTranslationTables(Object.entries(AppTranslations.keys) as [UiLocale, ReadonlyMap<string, string>][]);
  }
}
