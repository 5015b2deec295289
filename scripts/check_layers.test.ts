/*
 * Runs `checkLayers` against real files in a temporary folder that plays the part of `src/`.
 * Before a test, a small tree that breaks no rule is written there; the test then adds files of
 * its own and compares the breaches returned. Because the base tree yields none, whatever is
 * reported comes from the added files. The folder is deleted after each test, so nothing carries
 * over.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkLayers } from './check_layers';

/**
 * Set anew before each test; `write` and the `checkLayers` calls read it, so neither can be used
 * outside a running test.
 */
let root: string;

/**
 * Keys are paths relative to `root`. Parent folders are made as needed, and a path that already
 * exists is overwritten, so a test can add to the house or replace part of it.
 */
function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, text);
  }
}

// A small house that keeps the rules: each row imports only the same or a lower one.
const house = {
  'framework/controller.ts': 'export class Controller {}\n',
  'utils/app_logger.ts': "import { Controller } from '../framework/controller';\nexport const log = Controller;\n",
  'model/user_model.ts': "import { log } from '../utils/app_logger';\nexport const user = log;\n",
  'services/app_navigator.ts': "import { log } from '../utils/app_logger';\nexport const nav = log;\n",
  'widget/app_button.tsx': "import { nav } from '../services/app_navigator';\nexport const button = nav;\n",
  'pages/widget/card.tsx': "import { button } from '../../widget/app_button';\nexport const card = button;\n",
  'pages/flash/flash_view.tsx': "import { card } from '../widget/card';\nexport const view = card;\n",
  'app/app_router.ts': "export const routes = [() => import('../pages/flash/flash_view')];\n",
  'main.tsx': "import { routes } from './app/app_router';\nexport { routes };\n",
  'platform/preferences.ts': "import { Preferences } from '@capacitor/preferences';\nexport { Preferences };\n",
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'layers-'));
  write(house);
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('check_layers', () => {
  it('passes a house whose imports run one way, with imports in comments ignored', () => {
    // Were comments not stripped, this line would count as an import from utils (row 2) to pages
    // (row 7) and give a layer breach.
    write({ 'utils/notes.ts': "// import { view } from '../pages/flash/flash_view';\nexport const n = 1;\n" });
    expect(checkLayers(root)).toEqual([]);
  });

  // The imported files all exist in the house, which matters: a relative import that resolves to
  // no file is skipped without a breach. The mock row shows that test files keep the row order
  // too. In the last row both folders are in row 2, but model has rank 1, so 2.1 is compared with
  // 2 and the import counts as upward.
  it.each([
    ['a static import', 'widget/app_badge.tsx', "import { view } from '../pages/flash/flash_view';\n"],
    ['a type import', 'utils/app_format.ts', "import type { nav } from '../services/app_navigator';\n"],
    ['a dynamic import', 'services/app_links.ts', "export const load = () => import('../widget/app_button');\n"],
    ['a re-export', 'http/client.ts', "export { card } from '../pages/widget/card';\n"],
    ['a mocked path in a test', 'widget/app_button.test.tsx', "vi.mock('../app/app_router');\n"],
    ['utils/ reaching a model', 'utils/app_cache.ts', "import { log } from '../model/user_model';\n"],
  ])('fails on an upward import through %s, naming the rule', (_, file, text) => {
    write({ [file]: text });
    const breaches = checkLayers(root);
    // Exactly one breach also proves that the added import closes no circle and trips no second
    // rule.
    expect(breaches).toHaveLength(1);
    expect(breaches[0]).toMatchObject({ rule: 'layer', file });
    expect(breaches[0]?.message).toMatch(/may not import .*imports run only to the same or a lower row/);
  });

  it.each([['@capacitor/camera'], ['@capacitor-community/media'], ['@aparajita/capacitor-secure-storage']])(
    'fails on the Capacitor plugin %s outside platform/',
    (plugin) => {
      write({ 'widget/app_image.tsx': `import { Camera } from '${plugin}';\nexport { Camera };\n` });
      expect(checkLayers(root)).toMatchObject([{ rule: 'native', file: 'widget/app_image.tsx' }]);
    },
  );

  it('follows the "@/" alias to src/ like a relative import', () => {
    write({ 'utils/app_badge.ts': "import { view } from '@/pages/flash/flash_view';\nexport const b = view;\n" });
    expect(checkLayers(root)).toMatchObject([{ rule: 'layer', file: 'utils/app_badge.ts' }]);
  });

  it.each([
    ['a relative import', "import { home } from '../home/home_view';\n"],
    ['an aliased import', "import { home } from '@/pages/home/home_view';\n"],
  ])("fails on one screen using another screen's folder through %s, naming the rule", (_, text) => {
    // Both files are in the pages row, so the layer rule allows the import and only the screen
    // rule can report it.
    write({ 'pages/home/home_view.tsx': 'export const home = 1;\n', 'pages/flash/flash_logic.ts': text });
    const breaches = checkLayers(root);
    expect(breaches).toMatchObject([{ rule: 'screen', file: 'pages/flash/flash_logic.ts' }]);
    expect(breaches[0]?.message).toMatch(/a screen doesn't use another screen's folder/);
  });

  // `main_home` to `home` is listed in `SCREEN_IMPORTS`. `pages/widget/` doesn't count as a screen
  // and sits one row below the pages, so neither import is a breach.
  it('lets the main home import its tabs, and screens import the shared pages/widget/', () => {
    write({
      'pages/home/home_view.tsx': "import { card } from '../widget/card';\nexport const home = card;\n",
      'pages/main_home/main_home_view.tsx': "import { home } from '../home/home_view';\nexport const shell = home;\n",
    });
    expect(checkLayers(root)).toEqual([]);
  });

  it('fails on a circle within one row, and shows it', () => {
    // The link from b to c is a type import, so the circle is found only if type imports count as
    // edges.
    write({
      'utils/a.ts': "import { b } from './b';\nexport const a = b;\n",
      'utils/b.ts': "import type { c } from './c';\nexport const b = 1;\n",
      'utils/c.ts': "import { a } from './a';\nexport const c = a;\n",
    });
    // The path starts at the alphabetically first file of the group, here `utils/a.ts`, and
    // repeats it at the end, so the message doesn't depend on the order in which files are read.
    expect(checkLayers(root)).toEqual([
      {
        rule: 'circle',
        file: 'utils/a.ts',
        message: 'import circle: utils/a.ts → utils/b.ts → utils/c.ts → utils/a.ts',
      },
    ]);
  });

  it('fails on a dev dependency outside the tests', () => {
    write({
      'utils/json.ts': "import { parse } from 'lossless-json';\nexport { parse };\n",
      'utils/json.test.ts':
        "import { parse } from 'lossless-json';\nimport { expect } from 'vitest';\nexport { parse, expect };\n",
    });
    // Dev dependencies are known only through this option; without it the rule reports nothing.
    // `toMatchObject` also compares array length, so the same import in `json.test.ts` must pass.
    expect(checkLayers(root, { devDependencies: ['lossless-json', 'vitest'] })).toMatchObject([
      { rule: 'dev-dependency', file: 'utils/json.ts' },
    ]);
  });

  it('lets the tests of every row, and only the tests, use test_support/, which may import vitest', () => {
    // `test_support/` is the top row, so `async.ts` may import a page. Importing it from below is
    // an upward step, excused for `json.test.ts` but not for `json.ts`. `async.ts` may use vitest
    // because its folder counts as test code.
    write({
      'test_support/async.ts':
        "import { vi } from 'vitest';\nimport { n } from '../pages/flash/flash_logic';\nexport const s = [vi, n];\n",
      'pages/flash/flash_logic.ts': 'export const n = 1;\n',
      'utils/json.test.ts': "import { s } from '@/test_support/async';\nexport const t = s;\n",
      'utils/json.ts': "import { s } from '../test_support/async';\nexport const j = s;\n",
    });
    expect(checkLayers(root, { devDependencies: ['vitest'] })).toMatchObject([
      { rule: 'layer', file: 'utils/json.ts', message: expect.stringContaining('may not import test_support') },
    ]);
  });

  it('fails on a folder that is in no row', () => {
    // The file imports nothing: its folder alone, matching no entry in `LAYERS`, makes the breach.
    write({ 'helpers/x.ts': 'export const x = 1;\n' });
    expect(checkLayers(root)).toMatchObject([{ rule: 'unknown-folder', file: 'helpers/x.ts' }]);
  });
});
