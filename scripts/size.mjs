// npm run size: production build with stats; the start files one by one (raw, gzip), their sum
// and the largest lazy chunk against the budgets. Sizes in kB = 1000 bytes, the unit of the
// budgets in angular.json; the CLI's own table uses the same unit.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { readFirstPageHint, staticImports } from './merge-start-chunks.mjs';

const BUDGET = { rawKb: 650, gzipKb: 165, lazyGzipKb: 250 };

if (!process.argv.includes('--no-build')) {
  // As `npm run build`: the workspace builder merges the start path (scripts/builder).
  const r = spawnSync('node', ['scripts/ng.mjs', 'build', '--configuration', 'production,stats', '--progress=false'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const dir = 'dist/stats/browser';
const stats = JSON.parse(readFileSync('dist/stats/stats.json', 'utf8'));
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
// The start files: main and polyfills with everything they import statically, transitively,
// read from the built files themselves (the chunk optimiser merges chunks after the stats).
const addWithImports = (file) => {
  if (initial.has(file)) return;
  initial.add(file);
  for (const imp of staticImports(readFileSync(join(dir, file), 'utf8'))) addWithImports(imp);
};
for (const m of html.matchAll(/<script src="([^"]+\.js)"/g)) addWithImports(m[1]);
for (const m of html.matchAll(/href="([^"]+\.css)"/g)) initial.add(m[1]);

const size = (f) => {
  const buf = readFileSync(join(dir, f));
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
};
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const pad = (s, n) => String(s).padStart(n);
const row = (label, s, tail) => console.log(`  ${label.padEnd(26)} ${pad(kb(s.raw), 10)} raw ${pad(kb(s.gzip), 9)} gzip  ${tail}`);

/** What a start file mostly holds: its biggest inputs by package or app folder. */
const holds = (file) => {
  const by = new Map();
  for (const [input, { bytesInOutput }] of Object.entries(stats.outputs[file]?.inputs ?? {})) {
    const key = input
      .replace(/^node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
      .replace(/^src\/app\/([^/]+(\/[^/.]+)?).*/, 'app/$1')
      .replace(/^src\/.*/, 'src');
    by.set(key, (by.get(key) ?? 0) + bytesInOutput);
  }
  return [...by].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([k]) => k).join(', ');
};

const rows = [...initial].map((f) => ({ file: f, ...size(f) })).sort((a, b) => b.gzip - a.gzip);
let raw = 0;
let gz = 0;
console.log(`\nstart files (${rows.length}), each compressed on its own:`);
for (const r of rows) {
  raw += r.raw;
  gz += r.gzip;
  row(r.file, r, holds(r.file));
}

// The merged start file: fetched beside main at once, run when the start-up imports it. Listed,
// but outside the initial budget, as Angular counts it (only what main imports statically).
const preloaded = [...html.matchAll(/<link rel="modulepreload" href="([^"]+\.js)">/g)]
  .map((m) => m[1])
  .filter((f) => !initial.has(f));
if (preloaded.length) {
  console.log(`preloaded beside main (${preloaded.length}):`);
  for (const f of preloaded) row(f, size(f), holds(f));
}

// A returning customer's start also asks for the files of the page the last start opened (the
// table in index.html's start script); pages with the same files share a line.
const hint = readFirstPageHint(html);
if (hint) {
  const pagesByFiles = new Map();
  for (const [page, files] of Object.entries(hint)) {
    const key = files.join(' ');
    pagesByFiles.set(key, [...(pagesByFiles.get(key) ?? []), page]);
  }
  console.log('asked for beside main when the last start opened the page:');
  for (const [files, pages] of pagesByFiles) {
    const sizes = files.split(' ').map(size);
    const sum = (k) => sizes.reduce((n, s) => n + s[k], 0);
    row(pages.join(', '), { raw: sum('raw'), gzip: sum('gzip') }, files);
  }
}

let largest = { file: '-', raw: 0, gzip: 0 };
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
  const s = size(f);
  if (s.gzip > largest.gzip) largest = { file: f, ...s };
}
console.log(
  `initial bundle: ${kb(raw)} raw, ${kb(gz)} gzip (budget ${BUDGET.rawKb} kB raw / ${BUDGET.gzipKb} kB gzip)`,
);
console.log(
  `largest lazy chunk: ${largest.file} ${kb(largest.raw)} raw, ${kb(largest.gzip)} gzip (budget ${BUDGET.lazyGzipKb} kB gzip)`,
);
const ok = raw <= BUDGET.rawKb * 1000 && gz <= BUDGET.gzipKb * 1000 && largest.gzip <= BUDGET.lazyGzipKb * 1000;
console.log(ok ? 'within budgets' : 'OVER BUDGET');
process.exit(ok ? 0 : 1);
