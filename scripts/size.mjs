// npm run size: production build with stats; initial bundle (raw, gzip) and the largest lazy chunk.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const r = spawnSync('npx', ['ng', 'build', '--configuration', 'production,stats', '--progress=false'], { stdio: 'inherit' });
if (r.status !== 0) process.exit(r.status ?? 1);

const dir = 'dist/stats/browser';
const stats = JSON.parse(readFileSync('dist/stats/stats.json', 'utf8'));
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
// The start files: main and polyfills with everything they import statically, transitively.
const addWithImports = (file) => {
  if (initial.has(file) || !stats.outputs[file]) return;
  initial.add(file);
  for (const imp of stats.outputs[file].imports ?? []) if (imp.kind === 'import-statement') addWithImports(imp.path);
};
for (const [file, out] of Object.entries(stats.outputs)) {
  if (/(^|\/)(main|polyfills)\.ts$/.test(out.entryPoint ?? '')) addWithImports(file);
}
for (const m of html.matchAll(/href="([^"]+\.css)"/g)) initial.add(m[1]);
const size = (f) => {
  const buf = readFileSync(join(dir, f));
  return { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
};
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
let raw = 0, gz = 0;
for (const f of initial) { const s = size(f); raw += s.raw; gz += s.gzip; }
let largest = { file: '-', raw: 0, gzip: 0 };
for (const f of readdirSync(dir).filter((f) => f.endsWith('.js') && !initial.has(f))) {
  const s = size(f);
  if (s.gzip > largest.gzip) largest = { file: f, ...s };
}
console.log(`initial bundle: ${kb(raw)} raw, ${kb(gz)} gzip (budget 650 kB / 175 kB)`);
console.log(`largest lazy chunk: ${largest.file} ${kb(largest.raw)} raw, ${kb(largest.gzip)} gzip (budget 250 kB gzip)`);
const ok = raw <= 650 * 1024 && gz <= 175 * 1024 && largest.gzip <= 250 * 1024;
console.log(ok ? 'within budgets' : 'OVER BUDGET');
process.exit(ok ? 0 : 1);
