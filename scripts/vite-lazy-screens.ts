// The web build loads each screen's code the first time the screen is drawn. The screens' index
// stays ordinary re-exports (`export { X } from './x'`); this plugin turns each of them, in the
// build only, into a lazy screen that imports its module on demand, so a screen added the usual
// way is split off with no extra step. Named screens stay in the first chunk: the first route's.
import { parseAst, type Plugin } from 'vite';

export interface LazyScreensOptions {
  /** The screens' index, an absolute path. */
  index: string;
  /** Screens loaded with the app: what the first route draws. */
  eager: readonly string[];
  /** Components of the index drawn over other screens: nothing shows while their code loads. */
  overlays?: readonly string[];
  /** The module of `lazyScreen`, as the index imports it. */
  runtime?: string;
}

interface Specifier {
  local: string;
  exported: string;
  type: boolean;
}

interface Node {
  type: string;
  start: number;
  end: number;
  exportKind?: string;
  source?: { value: string } | null;
  specifiers?: {
    local: { name?: string; value?: string };
    exported: { name?: string; value?: string };
    exportKind?: string;
  }[];
}

const nameOf = (id: { name?: string; value?: string }) => id.name ?? id.value ?? '';

/** The index's code with every re-exported screen but the eager ones made lazy. */
export function lazyScreensCode(code: string, options: Omit<LazyScreensOptions, 'index'>): string {
  const eager = new Set(options.eager);
  const overlays = new Set(options.overlays ?? []);
  const runtime = options.runtime ?? './lazy-screen';
  const program = parseAst(code, { lang: 'ts' }) as unknown as { body: Node[] };
  let out = '';
  let from = 0;
  let changed = false;
  for (const node of program.body) {
    if (node.type !== 'ExportNamedDeclaration' || !node.source || node.exportKind === 'type') {
      continue;
    }
    const source = JSON.stringify(node.source.value);
    const specifiers: Specifier[] = (node.specifiers ?? []).map((specifier) => ({
      local: nameOf(specifier.local),
      exported: nameOf(specifier.exported),
      type: specifier.exportKind === 'type',
    }));
    const kept = specifiers.filter((s) => s.type || eager.has(s.exported));
    const lazy = specifiers.filter((s) => !s.type && !eager.has(s.exported));
    if (lazy.length === 0) continue;
    const lines = lazy.map((s) => {
      const load = `() => import(${source}).then((m) => m[${JSON.stringify(s.local)}])`;
      const look = overlays.has(s.exported) ? `, { whileLoading: 'nothing' }` : '';
      return `export const ${s.exported} = __lazyScreen(${JSON.stringify(s.exported)}, ${load}${look});`;
    });
    if (kept.length > 0) {
      const names = kept.map(
        (s) =>
          `${s.type ? 'type ' : ''}${s.local === s.exported ? s.local : `${s.local} as ${s.exported}`}`,
      );
      lines.unshift(`export { ${names.join(', ')} } from ${source};`);
    }
    out += code.slice(from, node.start) + lines.join('\n');
    from = node.end;
    changed = true;
  }
  if (!changed) return code;
  return `import { lazyScreen as __lazyScreen } from ${JSON.stringify(runtime)};\n${out}${code.slice(from)}`;
}

/** The plugin: rewrites the screens' index as it is loaded, in builds and the dev server. */
export function lazyScreens(options: LazyScreensOptions): Plugin {
  return {
    name: 'lazy-screens',
    enforce: 'pre',
    transform(code, id) {
      if (id.split('?')[0] !== options.index) return null;
      return { code: lazyScreensCode(code, options), map: null };
    },
  };
}
