// Modules start-up loads on its own (the first screens, the preference plugin's web half) are split into
// chunks that the browser would only find once the entry runs. This names them in index.html as
// modulepreloads, so they download alongside the entry instead of one round trip after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  imports?: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/** The chunks (with their static imports, minus the entry's) and CSS files of the given modules. */
export function startupFiles(bundle: Record<string, ChunkLike>, modules: readonly string[]) {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const entry = new Set<string>();
  const addEntry = (file: string) => {
    if (entry.has(file)) return;
    entry.add(file);
    for (const i of bundle[file]?.imports ?? []) addEntry(i);
  };
  for (const c of chunks) if (c.isEntry) addEntry(c.fileName);
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const add = (file: string) => {
    if (entry.has(file) || scripts.has(file)) return;
    const chunk = bundle[file];
    if (!chunk) return;
    scripts.add(file);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const i of chunk.imports ?? []) add(i);
  };
  for (const m of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll('\\', '/').endsWith(m));
    if (chunk) add(chunk.fileName);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

export function startupPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'fenwix-startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return undefined;
        const { scripts, styles } = startupFiles(ctx.bundle as unknown as Record<string, ChunkLike>, modules);
        const tags: HtmlTagDescriptor[] = [
          ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f } })),
          ...styles.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + f },
          })),
        ].map((t) => ({ ...t, injectTo: 'head' as const }));
        return tags;
      },
    },
  };
}
