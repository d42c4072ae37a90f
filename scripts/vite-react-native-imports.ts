// `import { View, Text } from 'react-native'` goes through react-native-web's index, which
// imports every component it has: whatever chunk imports it loads all of them. This plugin turns
// such named imports, in every module of the web build, into imports of the one module each name
// comes from, so a chunk carries only the components its code uses (the page's first screen
// needs a handful). Names the index does not have, and other forms of import, are left as they are.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { parseAst, type Plugin } from 'vite';

interface Specifier {
  type: string;
  imported?: { name?: string; value?: string };
  local: { name: string };
}

interface Node {
  type: string;
  start: number;
  end: number;
  importKind?: string;
  source?: { value: string };
  specifiers?: Specifier[];
}

/** Each name react-native-web's index exports, with the module it is the default export of. */
export function reactNativeWebModules(indexFile: string): Map<string, string> {
  const code = readFileSync(indexFile, 'utf8');
  const localToModule = new Map<string, string>();
  for (const [, local, path] of code.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    localToModule.set(local!, join(dirname(indexFile), path!));
  }
  const names = new Map<string, string>();
  const list = /^export \{([^}]*)\};$/m.exec(code)?.[1] ?? '';
  for (const entry of list.split(',')) {
    const [local, exported = local] = entry.trim().split(/\s+as\s+/);
    const module = local && localToModule.get(local);
    if (module && exported) names.set(exported, module);
  }
  return names;
}

const nameOf = (specifier: Specifier) => specifier.imported?.name ?? specifier.imported?.value;

const binding = (name: string, local: string) => (name === local ? name : `${name} as ${local}`);

/** Rewrites the named imports from "react-native" in `code`; null when there are none. */
export function splitReactNativeImports(
  code: string,
  modules: Map<string, string>,
  named: ReadonlySet<string> = new Set(),
): string | null {
  if (!code.includes('react-native')) return null;
  const body = (parseAst(code) as unknown as { body: Node[] }).body;
  const edits: { start: number; end: number; text: string }[] = [];
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' || node.source?.value !== 'react-native') continue;
    const specifiers = node.specifiers ?? [];
    if (specifiers.length === 0 || specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
    const direct = specifiers.filter((s) => modules.has(nameOf(s) ?? ''));
    if (direct.length === 0) continue;
    const rest = specifiers.filter((s) => !direct.includes(s));
    const lines = direct.map((s) => {
      const name = nameOf(s)!;
      const module = JSON.stringify(modules.get(name)!);
      return named.has(name)
        ? `import { ${binding(name, s.local.name)} } from ${module};`
        : `import ${s.local.name} from ${module};`;
    });
    if (rest.length > 0) {
      const names = rest.map((s) => binding(nameOf(s)!, s.local.name)).join(', ');
      lines.push(`import { ${names} } from 'react-native';`);
    }
    edits.push({ start: node.start, end: node.end, text: lines.join('\n') });
  }
  if (edits.length === 0) return null;
  let out = code;
  for (const { start, end, text } of edits.reverse()) {
    out = out.slice(0, start) + text + out.slice(end);
  }
  return out;
}

/** `nativeOnly`: the module of the names the web build adds for libraries, and those names. */
export function reactNativeImports(nativeOnly: { module: string; names: string[] }): Plugin {
  const require = createRequire(import.meta.url);
  const modules = reactNativeWebModules(require.resolve('react-native-web'));
  for (const name of nativeOnly.names) modules.set(name, nativeOnly.module);
  const named = new Set(nativeOnly.names);
  return {
    name: 'react-native-imports',
    enforce: 'post',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0]!)) return null;
      const out = splitReactNativeImports(code, modules, named);
      return out === null ? null : { code: out, map: null };
    },
  };
}
