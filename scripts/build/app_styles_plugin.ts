// The app's colour and text-style sheet as a CSS module made at build time from the same TypeScript the views
// use (src/style/app_css.ts), so the browser gets it inside the app's one CSS file instead of building it at start.
import { resolve } from 'node:path';
import { type Plugin, runnerImport } from 'vite';

export const APP_STYLES_ID = 'virtual:app-styles.css';
// A path-like id ending in .css, so Vite's CSS pipeline takes the module.
const RESOLVED_ID = '/__app_styles.css';

export function appStylesPlugin(source = 'src/style/app_css.ts'): Plugin {
  let root = process.cwd();
  return {
    name: 'fenwix-app-styles',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id === APP_STYLES_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const file = resolve(root, source);
      const { module, dependencies } = await runnerImport<{ appStyleSheet(): string }>(file);
      for (const dep of [file, ...dependencies]) this.addWatchFile(dep);
      return module.appStyleSheet();
    },
  };
}
