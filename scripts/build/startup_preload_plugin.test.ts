// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startupFiles } from './startup_preload_plugin';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

/**
 * `index.js` is the entry and imports `vendor.js`, so both count as already loaded. `splash.js`
 * also imports `vendor.js`, which must therefore drop out, while `deep.js` is reached only through
 * `shared.js`.
 */
const bundle = {
  'index.js': { ...chunk('index.js', '/app/src/main.tsx', ['vendor.js']), isEntry: true },
  'vendor.js': chunk('vendor.js', null),
  'splash.js': chunk('splash.js', '/app/src/pages/splash/splash_view.tsx', ['vendor.js', 'shared.js'], ['splash.css']),
  'shared.js': chunk('shared.js', null, ['deep.js'], ['shared.css']),
  'deep.js': chunk('deep.js', null),
  'other.js': chunk('other.js', '/app/src/pages/other/other_view.tsx'),
  'index.css': { type: 'asset' as const, fileName: 'index.css' },
};

describe('startupFiles', () => {
  // The first row's order is the depth-first walk: splash, then shared, then deep. The missing
  // view matches no chunk and is skipped. `src/main.tsx` does match `index.js`, but that file is
  // in the entry set, so nothing is added.
  it.each([
    [['src/pages/splash/splash_view.tsx'], ['splash.js', 'shared.js', 'deep.js'], ['splash.css', 'shared.css']],
    [['src/pages/missing_view.tsx'], [], []],
    [['src/main.tsx'], [], []],
  ])('for %j preloads %j and %j, never what the entry already loads', (modules, scripts, styles) => {
    expect(startupFiles(bundle, modules)).toEqual({ scripts, styles });
  });
});
