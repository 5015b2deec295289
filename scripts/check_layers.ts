// The import rules of src/: a file imports only from its own row or a lower one, no import circle,
// and Capacitor's plugins only behind platform/ (and the framework's back button).
// Run by `npm run lint`; exits 1 and names the rule on a breach.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Rows from the bottom; a folder not listed here is a breach of its own. Within row 2 the models stand on
 * utils/ (they read JSON through utils/json.ts), so utils/ may not import them: rank orders the two.
 */
export const LAYERS: readonly { row: number; rank?: number; name: string; match: (path: string) => boolean }[] = [
  { row: 1, name: 'framework', match: (p) => p.startsWith('framework/') },
  { row: 1, name: 'platform', match: (p) => p.startsWith('platform/') },
  { row: 1, name: 'style', match: (p) => p.startsWith('style/') },
  { row: 1, name: 'config', match: (p) => p.startsWith('config/') },
  { row: 1, name: 'i18n', match: (p) => p.startsWith('i18n/') },
  { row: 2, name: 'utils', match: (p) => p.startsWith('utils/') },
  { row: 2, rank: 1, name: 'model', match: (p) => p.startsWith('model/') },
  { row: 2, rank: 1, name: 'domain', match: (p) => p.startsWith('domain/') },
  { row: 3, name: 'http', match: (p) => p.startsWith('http/') },
  { row: 4, name: 'services', match: (p) => p.startsWith('services/') },
  { row: 5, name: 'widget', match: (p) => p.startsWith('widget/') },
  { row: 6, name: 'pages/widget', match: (p) => p.startsWith('pages/widget/') },
  { row: 7, name: 'pages', match: (p) => p.startsWith('pages/') },
  { row: 8, name: 'app', match: (p) => p.startsWith('app/') },
  { row: 9, name: 'main', match: (p) => p === 'main.tsx' || p === 'test_setup.ts' },
  // Test code shared by the tests of every row; only tests import it (see TEST_FILE).
  { row: 10, name: 'test_support', match: (p) => p.startsWith('test_support/') },
];

const NATIVE_ALLOWED = ['platform/', 'framework/back_button.ts'];

/** Capacitor and its plugin packages, official or community. */
export function isNativePlugin(spec: string): boolean {
  return /^@capacitor(-community)?\//.test(spec) || /^@[^/]+\/capacitor-/.test(spec) || /^capacitor-/.test(spec);
}

/**
 * A screen doesn't use another screen's folder as a library: what two screens share lives in a shared layer.
 * These are the only screen-to-screen imports, each with its reason.
 */
export const SCREEN_IMPORTS: readonly { from: string; to: readonly string[]; why: string }[] = [
  { from: 'main_home', to: ['home', 'flash', 'find', 'mine'], why: 'the shell registers and mounts its four tabs' },
];

/** The screen folder of a path under pages/ ("flash" for pages/flash/x.ts), or undefined for pages/widget/. */
function screenOf(path: string): string | undefined {
  const m = /^pages\/([^/]+)\//.exec(path);
  return m && m[1] !== 'widget' ? m[1] : undefined;
}

export interface Breach {
  rule: 'layer' | 'circle' | 'native' | 'dev-dependency' | 'unknown-folder' | 'screen';
  file: string;
  message: string;
}

function layerOf(path: string) {
  return LAYERS.find((l) => l.match(path));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

// Static imports and re-exports, side-effect imports, dynamic imports and vi.mock paths.
const IMPORT =
  /(?:\bimport\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?|\bexport\s+(?:type\s+)?[\w*{}\s,$]+\s+from\s+|\bimport\s*\(\s*|\bvi\.(?:mock|doMock|importActual)\s*\(\s*)(['"])([^'"\n]+)\1/g;

function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** The import specifiers of one source text. */
export function importsOf(text: string): string[] {
  return [...stripComments(text).matchAll(IMPORT)].map((m) => m[2] ?? '');
}

function resolveLocal(fromFile: string, spec: string, srcDir: string): string | undefined {
  const base = spec.startsWith('@/') ? join(srcDir, spec.slice(2)) : resolve(dirname(fromFile), spec);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The package an import names: "@scope/name" or "name", without a sub-path. */
function packageOf(spec: string): string {
  const parts = spec.split('/');
  return spec.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? spec);
}

// Test files, and the support modules only tests import (test_support/, `*_test_support.ts`).
const TEST_FILE = /(\.test\.tsx?|_test_support\.tsx?|^test_setup\.ts|^test_support\/.+\.tsx?)$/;

/**
 * Every breach of the rules in the tree under srcDir. Packages in devDependencies are not shipped,
 * so only tests may import them.
 */
export function checkLayers(srcDir: string, options: { devDependencies?: readonly string[] } = {}): Breach[] {
  const devOnly = new Set(options.devDependencies ?? []);
  const rel = (p: string) => relative(srcDir, p).split(sep).join('/');
  const breaches: Breach[] = [];
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(srcDir)) {
    const from = rel(file);
    const fromLayer = layerOf(from);
    if (!fromLayer) {
      breaches.push({
        rule: 'unknown-folder',
        file: from,
        message: `${from} is in no layer; add its folder to the table`,
      });
    }
    const edges: string[] = [];
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      if (isNativePlugin(spec) && !NATIVE_ALLOWED.some((p) => from.startsWith(p))) {
        breaches.push({
          rule: 'native',
          file: from,
          message: `${from} imports ${spec}: Capacitor plugins are reached through a platform/ module`,
        });
      }
      const local = spec.startsWith('.') || spec.startsWith('@/');
      if (!local && devOnly.has(packageOf(spec)) && !TEST_FILE.test(from)) {
        breaches.push({
          rule: 'dev-dependency',
          file: from,
          message: `${from} imports ${spec}: a dev dependency, which only tests may import`,
        });
      }
      if (!local) continue;
      const target = resolveLocal(file, spec, srcDir);
      if (!target?.startsWith(srcDir + sep) || !/\.tsx?$/.test(target)) continue;
      const to = rel(target);
      edges.push(to);
      const toLayer = layerOf(to);
      const fromScreen = screenOf(from);
      const toScreen = screenOf(to);
      if (
        fromScreen &&
        toScreen &&
        fromScreen !== toScreen &&
        !SCREEN_IMPORTS.some((e) => e.from === fromScreen && e.to.includes(toScreen))
      ) {
        breaches.push({
          rule: 'screen',
          file: from,
          message:
            `${from} imports ${to}: a screen doesn't use another screen's folder; move what both need to ` +
            `pages/widget/ or a lower layer (or list the import with its reason in SCREEN_IMPORTS)`,
        });
      }
      const above = (l: (typeof LAYERS)[number]) => l.row + (l.rank ?? 0) / 10;
      // A test of any row may use the shared test support; nothing else may.
      const testSupport = toLayer?.name === 'test_support' && TEST_FILE.test(from);
      if (fromLayer && toLayer && above(toLayer) > above(fromLayer) && !testSupport) {
        breaches.push({
          rule: 'layer',
          file: from,
          message:
            `${from} imports ${to}: ${fromLayer.name} (row ${fromLayer.row}) may not import ${toLayer.name} ` +
            `(row ${toLayer.row}${toLayer.row === fromLayer.row ? ', above it' : ''}); imports run only to the same or a lower row`,
        });
      }
    }
    graph.set(from, edges);
  }
  for (const circle of circles(graph)) {
    breaches.push({
      rule: 'circle',
      file: circle[0] ?? '',
      message: `import circle: ${[...circle, circle[0]].join(' → ')}`,
    });
  }
  return breaches;
}

/** The strongly connected groups of more than one file (or a file importing itself), each as one path. */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indices.get(w)!));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const group: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(cyclePath(graph, new Set(group)));
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** One concrete circle through a strongly connected group, for the message. */
function cyclePath(graph: Map<string, string[]>, group: Set<string>): string[] {
  const start = [...group].sort()[0]!;
  const prev = new Map<string, string>();
  const queue = [start];
  const seen = new Set([start]);
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of graph.get(v) ?? []) {
      if (!group.has(w)) continue;
      if (w === start) {
        const path = [v];
        let p = v;
        while (p !== start) {
          p = prev.get(p)!;
          path.push(p);
        }
        return path.reverse();
      }
      if (!seen.has(w)) {
        seen.add(w);
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [...group];
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { devDependencies?: object };
  const breaches = checkLayers(join(root, 'src'), { devDependencies: Object.keys(pkg.devDependencies ?? {}) });
  for (const b of breaches) console.error(`check_layers [${b.rule}] ${b.message}`);
  if (breaches.length > 0) {
    console.error(`${breaches.length} breach(es) of the import rules; see "Layers" in docs/ARCHITECTURE.md`);
    process.exit(1);
  }
  console.log('check_layers: imports run one way, no circle');
}
