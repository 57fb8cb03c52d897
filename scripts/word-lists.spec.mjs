/*
 * Checks the generator that cuts the packed word list into two modules, on small lists written by
 * hand in the packed form. The first group calls the splitter on text in memory. The second goes
 * through the stale check and the writer with real files in a temporary folder, where file times
 * and the recorded digest decide whether anything is written. Results are unpacked again and
 * compared as words, so the tests don't depend on how the packer encodes a half.
 */
import decompress from '@zxcvbn-ts/dictionary-compression/decompress';
import { mkdtempSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ensureWordLists, PARTS, splitWordList } from './word-lists.mjs';

/** A list module in the package's form. */
const packaged = (encoded) =>
  `import decompress from '@zxcvbn-ts/dictionary-compression/decompress';\n\n` +
  `var wikipedia = decompress("${encoded}");\n\nexport { wikipedia as default };\n//# sourceMappingURL=wikipedia.json.mjs.map\n`;

/**
 * Takes the packed string out of a module's text; a module without the decompress call makes this
 * throw, which fails the test.
 */
const encodedIn = (module) => /decompress\("([^"]*)"\)/.exec(module)[1];

describe('word-lists generator', () => {
  it('splits the list into two halves that joined give the words in their order', async () => {
    // der, die, dienst, dort, the last sharing prefixes across the cut
    const halves = await splitWordList(packaged('AderBieDnstBort'));
    // Each capital counts the letters shared with the word before: A0 "der", B1 "d"+"ie", D3
    // "die"+"nst", B1 "d"+"ort". The second half has to begin with "dienst" in full, as "die" is
    // now in the other module.
    expect(halves.map((m) => decompress(encodedIn(m)))).toEqual([
      ['der', 'die'],
      ['dienst', 'dort'],
    ]);
  });

  it.each([
    ['another form of module', 'export default ["der","die"];'],
    ['the list as plain text', packaged('der die')],
    ['a single word', packaged('Ader')],
    ['an empty word', packaged('AderA')],
    ['a word the packer leaves unpacked (a line separator in it)', packaged('AderBie\u2028')],
  ])('fails on %s', async (_, text) => {
    // The anchored file name tells the generator's own errors from a stray TypeError or a parser's
    // message.
    await expect(splitWordList(text, 'wikipedia.json.mjs')).rejects.toThrow(/^wikipedia\.json\.mjs: /);
  });
});

describe('word-lists generator, when it writes', () => {
  const dirs = [];
  // splice(0) empties the list as it hands the folders over, so none is removed twice.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));
  const setUp = (encoded) => {
    const dir = mkdtempSync(join(tmpdir(), 'word-lists-'));
    dirs.push(dir);
    const source = join(dir, 'wikipedia.json.mjs');
    writeFileSync(source, packaged(encoded));
    return { source, out: join(dir, 'out') };
  };
  const written = (out) => PARTS.map((p) => decompress(encodedIn(readFileSync(join(out, p), 'utf8'))));

  it('writes missing modules and leaves current ones alone', async () => {
    const { source, out } = setUp('AderBieDnstBort');
    await ensureWordLists(source, out);
    expect(written(out)).toEqual([['der', 'die'], ['dienst', 'dort']]);
    // A minute ahead, so a rewrite would show as an earlier time; whole seconds, so the value
    // reads back equal where the file system drops fractions.
    const later = new Date(Math.floor(Date.now() / 1000) * 1000 + 60_000);
    PARTS.forEach((p) => utimesSync(join(out, p), later, later));
    await ensureWordLists(source, out);
    expect(PARTS.map((p) => statSync(join(out, p)).mtimeMs)).toEqual([later.getTime(), later.getTime()]);
  });

  it('rewrites modules of another list even when the new list is older by its file time', async () => {
    const { source, out } = setUp('AderBieDnstBort');
    await ensureWordLists(source, out);
    writeFileSync(source, packaged('AeinsAzweiAdreiAvier'));
    // The source is now older than the modules, so its time alone would pass them as current; the
    // digest line has to give the change away.
    const old = new Date('1985-10-26T08:15:00Z');
    utimesSync(source, old, old);
    await ensureWordLists(source, out);
    expect(written(out)).toEqual([['eins', 'zwei'], ['drei', 'vier']]);
  });

  it('fails on a missing package file', async () => {
    await expect(ensureWordLists('/nonexistent/wikipedia.json.mjs', '/nonexistent/out')).rejects.toThrow(/missing/);
  });
});
