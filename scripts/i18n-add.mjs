// Deep-merges a JSON fragment into a dictionary, under a lock, so parallel edits don't clobber.
// Usage: node scripts/i18n-add.mjs de fragment.json   (or "-" for stdin)
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';

const [, , lang, source] = process.argv;
if (!['de', 'en'].includes(lang) || !source) {
  console.error('usage: node scripts/i18n-add.mjs <de|en> <fragment.json|->');
  process.exit(2);
}
/**
 * File descriptor 0 is stdin. Parsing before the lock means a malformed fragment fails without
 * holding anyone up.
 */
const fragment = JSON.parse(readFileSync(source === '-' ? 0 : source, 'utf8'));
const file = `public/assets/i18n/${lang}.json`;
const lock = `${file}.lock`;

const deadline = Date.now() + 20_000;
for (;;) {
  try {
    // Creating a directory is atomic and fails if it exists, so one process wins.
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`lock ${lock} held too long; remove it if stale`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  // Read only under the lock; an earlier copy would drop another process's additions.
  const dict = JSON.parse(readFileSync(file, 'utf8'));
  const merge = (target, add) => {
    for (const [k, v] of Object.entries(add)) {
      // Objects merge key by key; arrays and plain values replace what was there.
      if (v && typeof v === 'object' && !Array.isArray(v) && target[k] && typeof target[k] === 'object') merge(target[k], v);
      else target[k] = v;
    }
  };
  merge(dict, fragment);
  writeFileSync(file, JSON.stringify(dict, null, 2) + '\n');
} finally {
  rmdirSync(lock);
}
