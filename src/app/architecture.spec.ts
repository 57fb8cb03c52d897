// @ts-ignore Node's file access, available to the test runner
import { readdirSync, readFileSync, statSync } from 'node:fs';

// Reads the static imports of src/app and src/environments as text: the layering holds for what
// the bundler links eagerly, so lazy `import()` calls (the route pattern) are not edges.

const ROOTS = ['src/app', 'src/environments'];

/**
 * What an area offers the others, relative to src/app: a path ending in "/" is a whole folder.
 * Every area's top-level `*.routes.ts` files are entry points too, also those of a later area.
 * Keep this list and the README's layout section the same.
 */
const PUBLIC_ENTRIES: Record<string, readonly string[]> = {
  auth: [
    'auth/kkw/', // the customer-password prompt and its answer
    'auth/clients/', // the TAN and password-recovery clients
    'auth/identity-check/identity-check-page.module.ts', // the identity check
  ],
  shell: [
    'shell/components/', // the kit
    'shell/popover/',
    'shell/pipes/',
    'shell/directives/',
    'shell/guards/', // guards and replaceLastPathSegment
    'shell/popups/', // error report and index information popups
    'shell/overdue/overdue-bills.service.ts',
  ],
  dashboard: [
    'dashboard/rating/rating.service.ts',
    'dashboard/tariff-units/tariff-units.module.ts',
    'dashboard/promotions/campaigns.service.ts',
    'dashboard/promotions/campaign.ts', // Campaign and the style sets
    'dashboard/promotions/campaign-view-tracking.service.ts',
    'dashboard/roaming/index.ts',
    'dashboard/model/tariff-parts.ts', // the usage units of the bill cycle, a pure function over a core record
  ],
  profile: ['profile/profile-page.module.ts', 'profile/profile.resolver.ts', 'profile/settings/profile-settings.module.ts'],
  settings: ['settings/cancel-termination/cancel-contract-termination.module.ts'],
  shop: ['shop/offering/offering.module.ts'],
  porting: ['porting/ravod/ravod.module.ts'],
};

const STATIC_FROM =
  /^[ \t]*(?:import|export)(?:[ \t]+type)?[ \t]*(?:[\w$]+[ \t]*,?[ \t]*)?(?:\{[^}]*\}|\*(?:[ \t]*as[ \t]+[\w$]+)?)?[ \t]*from[ \t]*['"]([^'"]+)['"]/gm;
const BARE_IMPORT = /^[ \t]*import[ \t]*['"]([^'"]+)['"]/gm;

/** The specifiers of the static imports and re-exports of one source text. */
function staticImports(source: string): string[] {
  return [...source.matchAll(STATIC_FROM), ...source.matchAll(BARE_IMPORT)].map((m) => m[1]);
}

function sourceFiles(dir: string): string[] {
  return (readdirSync(dir) as string[]).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(path).isDirectory()) {
      return sourceFiles(path);
    }
    return name.endsWith('.ts') && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function normalize(path: string): string {
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '..') {
      parts.pop();
    } else if (part !== '.' && part !== '') {
      parts.push(part);
    }
  }
  return parts.join('/');
}

/** Files under src/ ("app/core/logger/logger.ts") with the files they import statically. */
function importGraph(): { graph: Map<string, string[]>; unresolved: string[] } {
  const files = ROOTS.flatMap(sourceFiles).map((path) => path.slice('src/'.length));
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  const unresolved: string[] = [];
  for (const file of files) {
    const dir = file.slice(0, file.lastIndexOf('/'));
    const targets: string[] = [];
    for (const specifier of staticImports(readFileSync(`src/${file}`, 'utf8') as string)) {
      if (!specifier.startsWith('.')) {
        continue; // a package
      }
      const base = normalize(`${dir}/${specifier}`);
      const target = [`${base}.ts`, `${base}/index.ts`].find((candidate) => known.has(candidate));
      if (target) {
        targets.push(target);
      } else if (!/\.(json|scss|css|html|svg)$/.test(base)) {
        unresolved.push(`${file} imports ${specifier}`);
      }
    }
    graph.set(file, targets);
  }
  return { graph, unresolved };
}

/** "core", "shell", ...; "" for the root files of src/app, "environments" for src/environments. */
function areaOf(file: string): string {
  const parts = file.split('/');
  if (parts[0] === 'environments') {
    return 'environments';
  }
  return parts.length > 2 ? parts[1] : '';
}

function isTestFile(file: string): boolean {
  return file.endsWith('.spec.ts') || file.includes('/testing/');
}

function isPublicEntry(target: string, area: string): boolean {
  const inApp = target.slice('app/'.length);
  if (new RegExp(`^${area}/[^/]+\\.routes\\.ts$`).test(inApp)) {
    return true;
  }
  return (PUBLIC_ENTRIES[area] ?? []).some((entry) => (entry.endsWith('/') ? inApp.startsWith(entry) : inApp === entry));
}

/** One cycle per strongly connected group of files, as "a -> b -> a". */
function cycles(graph: Map<string, string[]>): string[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const visit = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of graph.get(file) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(file, Math.min(low.get(file)!, index.get(next)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== file);
      if (group.length > 1 || (graph.get(file) ?? []).includes(file)) {
        groups.push(group);
      }
    }
  };
  [...graph.keys()].sort().forEach((file) => index.has(file) || visit(file));
  return groups.map((group) => {
    const members = new Set(group);
    const start = [...group].sort()[0];
    // Breadth-first inside the group for the shortest way back to the start.
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length) {
      const file = queue.shift()!;
      for (const next of graph.get(file) ?? []) {
        if (next === start) {
          const path = [file];
          while (path[0] !== start) {
            path.unshift(previous.get(path[0])!);
          }
          return [...path, start].join(' -> ');
        }
        if (members.has(next) && !previous.has(next)) {
          previous.set(next, file);
          queue.push(next);
        }
      }
    }
    return group.join(' -> ');
  });
}

describe('staticImports', () => {
  it.each([
    ['a named import', "import { A } from './a';", ['./a']],
    ['a type-only import', "import type { A } from './a';", ['./a']],
    ['an import over several lines', "import {\n  A,\n  B,\n} from './a';", ['./a']],
    ['a default and named import', "import a, { b } from './a';", ['./a']],
    ['a namespace import', "import * as a from './a';", ['./a']],
    ['a re-export', "export { A } from './a';\nexport * from './b';", ['./a', './b']],
    ['a side-effect import', "import './a';", ['./a']],
    ['a lazy import', "const load = () =>\n  import('./a').then((m) => m.A);", []],
    ['an import in a doc comment', "/**\n * import { A } from './a';\n */", []],
    ['an export of its own', "export const from = './a';", []],
  ])('%s', (_name, source, expected) => {
    expect(staticImports(source)).toEqual(expected);
  });
});

describe('architecture', () => {
  const { graph, unresolved } = importGraph();
  const edges = [...graph].flatMap(([file, targets]) => targets.map((target) => [file, target] as const));

  it('reads the sources and resolves every relative import', () => {
    expect(graph.size).toBeGreaterThan(100);
    expect(unresolved).toEqual([]);
  });

  it('core imports nothing outside core/ and environments/', () => {
    const outward = edges
      .filter(([file, target]) => areaOf(file) === 'core' && !['core', 'environments'].includes(areaOf(target)))
      .map(([file, target]) => `${file} imports ${target}`);
    expect(outward).toEqual([]);
  });

  it('no files import each other in a cycle', () => {
    expect(cycles(graph)).toEqual([]);
  });

  // Tests may also use another area's testing/ folder (its fakes and fixtures) and the root route
  // table (to route through the whole app); otherwise they are held to the entries their code has.
  // The root files compose the app and may import any area; no area imports the root.
  it("an area uses another only through the other's public entry points", () => {
    const internals = edges
      .filter(([file, target]) => {
        const [from, to] = [areaOf(file), areaOf(target)];
        if (!from || from === 'core' || from === 'environments' || ['core', 'environments', from].includes(to)) {
          return false;
        }
        if (isTestFile(file) && (target.includes('/testing/') || target === 'app/app.routes.ts')) {
          return false;
        }
        return !isPublicEntry(target, to);
      })
      .map(([file, target]) => `${file} imports ${target}`);
    expect(internals).toEqual([]);
  });

  // Angular's common pipes and directives sit in one file of the package, which the start bundle
  // reaches through the package's index (the router's location service); the bundler splits by
  // file, so one lazy page using any of them puts their code into the start bundle.
  it("no app file takes Angular's common pipes, directives or formatting functions", () => {
    const shared = readFileSync('node_modules/@angular/common/fesm2022/_common_module-chunk.mjs', 'utf8') as string;
    const exported = new Set(/^export \{([^}]*)\};?\s*$/m.exec(shared)![1].split(',').map((name) => name.trim()));
    expect(exported.has('CurrencyPipe')).toBe(true);
    const uses = ROOTS.flatMap(sourceFiles)
      .filter((path) => !isTestFile(path))
      .flatMap((path) =>
        [...(readFileSync(path, 'utf8') as string).matchAll(/import\s*\{([^}]*)\}\s*from\s*'@angular\/common'/g)]
          .flatMap((m) => m[1].split(',').map((name) => name.trim().split(/\s+as\s+/)[0]))
          .filter((name) => exported.has(name))
          .map((name) => `${path}: ${name}`),
      );
    expect(uses).toEqual([]);
  });

  it('every listed entry point exists', () => {
    const missing = Object.values(PUBLIC_ENTRIES)
      .flat()
      .filter((entry) => {
        try {
          return entry.endsWith('/') ? !statSync(`src/app/${entry}`).isDirectory() : !statSync(`src/app/${entry}`).isFile();
        } catch {
          return true;
        }
      });
    expect(missing).toEqual([]);
  });
});
