// Re-bundles an optimised build's chunks so that a start fetches few files. The bundler splits
// the lazy code on the way to a first page into dozens of small shared chunks; Lighthouse's slow
// 4G model (and a phone on HTTP/1.1) fetches six at a time, so a start pays one round per six.
// Here the chunks of the start-up are merged into one file that index.html preloads beside main,
// the pages a start can open into a second and the dashboard into a third; every other page keeps
// its own files. Every `import()` of a lazy file also asks for the shared files that file imports,
// so they arrive together. Runs on the built files with the rolldown that @angular/build ships.
//
// The build has to be made with named chunks: the groups find their files by name. A group whose
// pattern matches no file fails the merge, so a rename cannot silently split the start again.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);

/**
 * The merged files, highest priority first; each pattern is one lazy chunk's name (the source
 * file it comes from). A chunk's shared dependencies join the first group that reaches them.
 * `preload`: index.html fetches the file beside main. A group with `shared` instead of `files`
 * holds what two or more of those chunks import (not the chunks themselves): the parts pages
 * have in common, so that no page's file has to load another page's. `opens`: the first path
 * segments below "/tabs/" of the pages in the group; when the last start opened one of them,
 * index.html asks for the group's file and its imports beside main (see `firstPageHint`).
 */
export const START_GROUPS = [
  {
    name: 'start',
    preload: true,
    files: [
      /^tabs-page\.module-/, // the tab shell and its route tables
      /^route-warm-up-/, // what fetches the shell and the first page's code at once
      /^online-phase-services-/, // the online phase and its tasks
      /^provider-choice-/, // the analytics providers, chosen in the offline phase
      /^rating\.service-/,
      // the web parts of the plugins the start-up reads (all plugins' parts are named "web")
      { file: /^web-/, holds: 'PreferencesWeb' },
      { file: /^web-/, holds: 'NetworkWeb' },
      { file: /^web-/, holds: 'DeviceWeb' },
      // Ionic's app-root helpers (hardware back button, status tap, keyboard, focus), named by
      // the kit's own build
      /^p-CaLdTi8C-/,
      /^p-DNT7yQ4z-/,
      /^p-BXD1texH-/,
      /^p-D7-vHX0A-/,
      /^p-BmVRXR1y-/,
      /^p-DrzCm5Hh-/,
      // A first start's page, some 6 kB: "/" then needs no file after main and this one.
      /^connectivity-setup\.page-/,
    ],
  },
  // What the login page, the error page and the dashboard share (form kit, header, buttons):
  // preloaded, so a page's own file is the only one that follows main.
  { name: 'kit', shared: [/^login\.page-/, /^error\.page-/, /^dashboard-area\.routes-/] },
  { name: 'login', opens: ['login'], files: [/^login\.page-/] },
  {
    name: 'system-pages',
    opens: ['noNet', 'maintenance', 'upgrade', 'error'],
    files: [
      /^no-internet\.page-/,
      /^maintenance\.page-/,
      /^maintenance-page\.resolver-/,
      /^upgrade\.page-/,
      /^error\.page-/,
      /^error-page\.resolver-/,
    ],
  },
  // The alert, loaded by the first popup of a page outside the dashboard: in its own file, so
  // that such a popup does not fetch the dashboard's.
  { name: 'alerts', files: [/^alert-controller-/] },
  // The date library on its own: the root fetches it a while after the first page, which must
  // not fetch the dashboard with it.
  { name: 'dates', files: [/^luxon-/] },
  // What the dashboard shares with the shop tab (campaigns, image preload, rating): a file of its
  // own, so the shop's first page, open to customers who are not logged in, fetches no dashboard.
  { name: 'tabs-shared', shared: [/^dashboard-area\.routes-/, /^shop-area\.routes-/] },
  { name: 'dashboard', opens: ['dashboard'], files: [/^dashboard-area\.routes-/] },
];

const matches = (pattern, file, code) =>
  pattern instanceof RegExp ? pattern.test(file) : pattern.file.test(file) && code(file).includes(pattern.holds);

/** The chunks a chunk imports statically (not its dynamic `import()`s). */
export const staticImports = (code) =>
  [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)].map((m) => m[1]);

/**
 * Which group each chunk joins: the chunks a group names and the shared chunks they import,
 * unless main or an earlier group already holds them, so that no file imports a later one.
 * `code(file)` reads a chunk. Every pattern must find a chunk, else this throws.
 */
export function assignGroups(main, fileNames, code, groups = START_GROUPS) {
  const missing = [];
  const taken = new Map();
  const closure = (roots) => {
    const seen = new Set();
    const visit = (f) => {
      if (seen.has(f) || taken.has(f)) return;
      seen.add(f);
      staticImports(code(f)).forEach(visit);
    };
    roots.forEach(visit);
    return seen;
  };
  for (const f of closure([main])) taken.set(f, null);
  const find = (group, pattern) => {
    const found = fileNames.filter((f) => matches(pattern, f, code));
    if (found.length === 0) missing.push(`${group.name}: ${pattern.file ?? pattern} ${pattern.holds ?? ''}`.trim());
    return found;
  };
  for (const group of groups) {
    if (group.shared) {
      const rootSets = group.shared.map((pattern) => find(group, pattern));
      const roots = new Set(rootSets.flat());
      const count = new Map();
      for (const set of rootSets) for (const f of closure(set)) count.set(f, (count.get(f) ?? 0) + 1);
      for (const [f, n] of count) if (n > 1 && !roots.has(f)) taken.set(f, group.name);
      continue;
    }
    const roots = group.files.flatMap((pattern) => find(group, pattern));
    for (const f of closure(roots)) taken.set(f, group.name);
  }
  if (missing.length) {
    throw new Error(`merge-start-chunks: no built chunk matches ${missing.join('; ')}`);
  }
  return taken;
}

const mainOf = (html) => html.match(/<script src="(main-[\w-]+\.js)" type="module"><\/script>/)?.[1];

/**
 * Merges the chunks in `dir` (a build's browser folder) in place and rewrites its index.html.
 * Returns the new files with the old ones each holds, for the stats.
 */
export async function mergeStartChunks(dir, groups = START_GROUPS) {
  const { rolldown } = require(require.resolve('rolldown', { paths: [require.resolve('@angular/build')] }));
  const htmlPath = join(dir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const main = mainOf(html);
  if (!main) throw new Error(`merge-start-chunks: no main script in ${htmlPath}`);
  const chunks = new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => [f, readFileSync(join(dir, f), 'utf8')]),
  );
  const groupOf = assignGroups(main, [...chunks.keys()], (f) => chunks.get(f), groups);

  const used = new Set();
  const bundle = await rolldown({
    input: { main },
    logLevel: 'silent',
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return chunks.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          used.add(id);
          return chunks.get(id);
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'es',
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[\w-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: groups.map((group, i) => ({
          name: group.name,
          priority: groups.length - i,
          test: (id) => groupOf.get(id) === group.name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }

  // Each group must come out as one file of its name, or the merge did not do its job.
  const written = output.filter((o) => o.type === 'chunk');
  const fileOf = new Map();
  for (const group of groups) {
    const files = written.filter((o) => o.name === group.name);
    if (files.length !== 1) {
      throw new Error(`merge-start-chunks: group ${group.name} became ${files.length} files`);
    }
    fileOf.set(group.name, files[0].fileName);
  }
  const newMain = written.find((o) => o.isEntry).fileName;
  // The preloaded files and what they import (rolldown's small runtime), but not main itself.
  const byName = new Map(written.map((o) => [o.fileName, o]));
  const preloadRoots = groups.filter((g) => g.preload).map((g) => fileOf.get(g.name));
  const preload = staticClosure(byName, preloadRoots, new Set([newMain]));
  const atStart = new Set([...staticClosure(byName, [newMain]), ...preload]);
  const code = new Map(written.map((o) => [o.fileName, requestImportsAtOnce(o, byName, atStart)]));

  for (const f of used) rmSync(join(dir, f));
  for (const [file, text] of code) writeFileSync(join(dir, file), text);
  const links = [...preload].map((f) => `<link rel="modulepreload" href="${f}">`).join('');
  const filesByPage = {};
  for (const group of groups.filter((g) => g.opens)) {
    const files = [...staticClosure(byName, [fileOf.get(group.name)], atStart)];
    for (const page of group.opens) filesByPage[page] = files;
  }
  const hint = Object.keys(filesByPage).length ? firstPageHint(filesByPage) : '';
  let page = html
    // The builder's preloads name the chunks merged away.
    .replace(/<link rel="modulepreload" href="([^"]+)">/g, (link, file) => (used.has(file) ? '' : link))
    .replace(`<script src="${main}"`, `<script src="${newMain}"`)
    .replace('</head>', `${links}${hint && `<script>${hint}</script>`}</head>`);
  if (hint) page = allowInlineScript(page, hint);
  writeFileSync(htmlPath, page);
  return Object.fromEntries(written.map((o) => [o.fileName, Object.keys(o.modules)]));
}

/**
 * Where the start-up keeps the page it opened: the Preferences plugin's web store (its
 * "CapacitorStorage." prefix, a JSON value). A native app keeps it elsewhere and reads its files
 * from the device, so there the hint finds nothing and asks for nothing.
 */
export const FIRST_PAGE_KEY = 'CapacitorStorage.lastFirstPage';

// How the start script begins; its table of pages follows at once.
const HINT_START = 'try{var m=';

/**
 * A script for index.html: main asks for a page's file only once it has arrived and run, a round
 * trip after it on a slow line. A returning customer usually lands on the page the last start
 * opened, so its files are asked for beside main. The stored value only picks an entry of the
 * built table; anything else (a first start, a page in main's files, an unreadable value) asks
 * for nothing, and a wrong guess costs only the download.
 */
export function firstPageHint(filesByPage, key = FIRST_PAGE_KEY) {
  return (
    `${HINT_START}${JSON.stringify(filesByPage)},u=JSON.parse(localStorage.getItem(${JSON.stringify(key)})),` +
    'p=typeof u=="string"&&/^\\/tabs\\/([^\\/;?#]+)/.exec(u);' +
    'p&&Object.prototype.hasOwnProperty.call(m,p[1])&&m[p[1]].forEach(function(f){' +
    'var l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.appendChild(l)})}catch(e){}'
  );
}

/** The table of a page's start script (`firstPageHint`): page to files, or null without one. */
export function readFirstPageHint(html) {
  const start = html.indexOf(`<script>${HINT_START}`);
  if (start < 0) return null;
  const from = start + '<script>'.length + HINT_START.length;
  return JSON.parse(html.slice(from, html.indexOf(',u=', from)));
}

/** Lets the page's policies run exactly this inline script (by its hash) and nothing else inline. */
export function allowInlineScript(html, script) {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  return html.replace(/(<meta http-equiv="Content-Security-Policy" content=")([^"]*)"/g, (_, start, policy) => {
    if (!/(^|;)\s*script-src\s/.test(policy)) {
      throw new Error('merge-start-chunks: a Content-Security-Policy without script-src would block the start hint');
    }
    return `${start}${policy.replace(/((?:^|;)\s*script-src)\s/, `$1 ${hash} `)}"`;
  });
}

/** The files `roots` load statically, themselves included; `skip` and what only it imports left out. */
function staticClosure(byName, roots, skip = new Set()) {
  const seen = new Set();
  const visit = (f) => {
    if (seen.has(f) || skip.has(f) || !byName.has(f)) return;
    seen.add(f);
    byName.get(f).imports.forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * A lazy file's own imports are only requested once the file itself has arrived: one more round
 * trip before a page can run. Each `import()` of a chunk therefore asks for the files it will
 * need at the same moment (the ones neither the start nor the importing chunk has loaded); their
 * failures show through the chunk's own import, which needs them.
 */
export function requestImportsAtOnce(chunk, byName, atStart) {
  const have = new Set([...atStart, ...staticClosure(byName, [chunk.fileName])]);
  return chunk.code.replace(/\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g, (call, _q, file) => {
    const needed = [...staticClosure(byName, [file])].filter((f) => f !== file && !have.has(f));
    if (needed.length === 0) return call;
    return `(${JSON.stringify(needed.map((f) => `./${f}`))}.forEach(f=>import(f).catch(()=>{})),${call})`;
  });
}

/** Rewrites a stats file's outputs for the merged files: each holds the inputs of its old chunks. */
export function mergeStats(statsPath, merged) {
  if (!existsSync(statsPath)) return;
  const stats = JSON.parse(readFileSync(statsPath, 'utf8'));
  const old = stats.outputs;
  const outputs = {};
  const consumed = new Set(Object.values(merged).flat());
  for (const [file, record] of Object.entries(old)) if (!consumed.has(file)) outputs[file] = record;
  for (const [file, parts] of Object.entries(merged)) {
    const inputs = {};
    for (const part of parts) {
      for (const [input, { bytesInOutput }] of Object.entries(old[part]?.inputs ?? {})) {
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + bytesInOutput };
      }
    }
    outputs[file] = { inputs };
  }
  writeFileSync(statsPath, JSON.stringify({ ...stats, outputs }));
}
