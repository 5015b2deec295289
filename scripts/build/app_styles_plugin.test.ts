// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { appStyleSheet } from '../../src/style/app_css';
import { APP_STYLES_ID, appStylesPlugin } from './app_styles_plugin';

/**
 * Vite types a hook as a function or an object with a handler; the cast lets the tests call it
 * directly with a `this` of their own.
 */
type Hook = (this: unknown, id: string) => unknown;

describe('appStylesPlugin', () => {
  it('makes the CSS module from the style source, watching the files it reads', async () => {
    const plugin = appStylesPlugin();
    const resolved = (plugin.resolveId as Hook).call({}, APP_STYLES_ID) as string;
    expect(resolved).toMatch(/\.css$/);
    const watched: string[] = [];
    // `configResolved` never runs here, so the plugin looks for its source under `process.cwd()`,
    // which must be the project root. The fake `this` records the paths that `load` hands to
    // `addWatchFile`.
    const css = await (plugin.load as Hook).call({ addWatchFile: (f: string) => watched.push(f) }, resolved);
    expect(css).toBe(appStyleSheet());
    expect(watched.some((f) => f.endsWith('src/style/app_colors.ts'))).toBe(true);
  });

  it('leaves other modules alone', async () => {
    const plugin = appStylesPlugin();
    expect((plugin.resolveId as Hook).call({}, './app.css')).toBeUndefined();
    expect(await (plugin.load as Hook).call({ addWatchFile: vi.fn() }, '/src/app.css')).toBeUndefined();
  });
});
