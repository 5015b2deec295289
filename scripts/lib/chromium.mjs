// Where Debian's chromium is: every browser this project starts (browser tests, benches, drawing scripts)
// is this one; a browser is never downloaded.
import { execFileSync } from 'node:child_process';

/** CHROMIUM_PATH (or CHROME_PATH) when set, else `chromium` or `chromium-browser` on PATH. */
export function chromiumPath() {
  const given = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (given) return given;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH; install Debian\'s "chromium" or set CHROMIUM_PATH');
}
