// Writes the German encyclopaedia word list as two modules (src/generated/word-lists/), so the
// bundler makes two chunks of it, each under the lazy-chunk budget; the package ships it as one.
// The halves keep the package's order: the estimator joins them again and ranks stay the same.
// Runs after npm install and from scripts/ng.mjs when the output is missing or out of date.
// Each module records the digest of the package file it came from: an installer may keep file
// times, so a changed package is not always newer than the modules.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const OUT_DIR = join(root, 'src/generated/word-lists');
export const PARTS = ['wikipedia-de-1.ts', 'wikipedia-de-2.ts'];

const packageDir = () => dirname(require.resolve('@zxcvbn-ts/language-de/package.json'));
export const sourceFile = () => join(packageDir(), 'dist/wikipedia.json.mjs');

// The package's form: one prefix-compressed string handed to decompress, the result the default export.
const FORM =
  /^import decompress from '@zxcvbn-ts\/dictionary-compression\/decompress';\s*var (\w+) = decompress\("([^"\\]*)"\);\s*export \{ \1 as default \};\s*(\/\/# sourceMappingURL=\S+\s*)?$/;

/** Modules of the two halves of the list in the package module `text`; throws on anything unexpected. */
export async function splitWordList(text, file = 'the word list') {
  const digest = sourceDigest(text);
  const { default: decompress } = await import('@zxcvbn-ts/dictionary-compression/decompress');
  const { default: compress } = await import('@zxcvbn-ts/dictionary-compression/compress');
  const match = FORM.exec(text);
  if (!match) throw new Error(`${file}: not the expected form (one decompress("...") call as the default export)`);
  const encoded = match[2];
  // Every entry starts with its prefix length as a capital letter; the first has none to share.
  if (!encoded.startsWith('A')) throw new Error(`${file}: the compressed list does not start with an entry`);
  const words = decompress(encoded);
  if (words.length < 2) throw new Error(`${file}: ${words.length} words, too few to split`);
  const empty = words.indexOf('');
  if (empty >= 0) throw new Error(`${file}: word ${empty + 1} is empty`);

  const half = Math.ceil(words.length / 2);
  return [words.slice(0, half), words.slice(half)].map((part, i) => {
    const packed = compress(part);
    const back = typeof packed === 'string' ? decompress(packed) : null;
    if (!back || back.length !== part.length || back.some((w, j) => w !== part[j])) {
      throw new Error(`${file}: half ${i + 1} does not survive compression`);
    }
    return (
      `// Written by scripts/word-lists.mjs: half ${i + 1} of 2 of the German encyclopaedia word list, ` +
      `words ${i * half + 1} to ${i * half + part.length} of ${words.length}.\n` +
      `// source sha256 ${digest}\n` +
      `import decompress from '@zxcvbn-ts/dictionary-compression/decompress';\n\n` +
      `export default decompress("${packed}");\n`
    );
  });
}

const sourceDigest = (text) => createHash('sha256').update(text).digest('hex');

/** Whether the modules are missing, older than the package's list or this script, or from another list. */
export function wordListsStale(source = sourceFile(), outDir = OUT_DIR) {
  if (!existsSync(source)) throw new Error(`${source}: missing; is @zxcvbn-ts/language-de installed?`);
  const newest = Math.max(statSync(source).mtimeMs, statSync(fileURLToPath(import.meta.url)).mtimeMs);
  const stamp = `// source sha256 ${sourceDigest(readFileSync(source, 'utf8'))}\n`;
  return PARTS.some((p) => {
    const out = join(outDir, p);
    return !existsSync(out) || statSync(out).mtimeMs < newest || !readFileSync(out, 'utf8').includes(stamp);
  });
}

export async function writeWordLists(source = sourceFile(), outDir = OUT_DIR) {
  if (!existsSync(source)) throw new Error(`${source}: missing; is @zxcvbn-ts/language-de installed?`);
  const modules = await splitWordList(readFileSync(source, 'utf8'), source);
  mkdirSync(outDir, { recursive: true });
  modules.forEach((text, i) => writeFileSync(join(outDir, PARTS[i]), text));
}

/** Writes the modules if they are missing or out of date. */
export async function ensureWordLists(source = sourceFile(), outDir = OUT_DIR) {
  if (wordListsStale(source, outDir)) await writeWordLists(source, outDir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    await writeWordLists();
  } catch (error) {
    console.error(`word-lists: ${error.message}`);
    process.exit(1);
  }
}
