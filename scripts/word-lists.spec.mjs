import decompress from '@zxcvbn-ts/dictionary-compression/decompress';
import { describe, expect, it } from 'vitest';
import { splitWordList } from './word-lists.mjs';

/** A list module in the package's form. */
const packaged = (encoded) =>
  `import decompress from '@zxcvbn-ts/dictionary-compression/decompress';\n\n` +
  `var wikipedia = decompress("${encoded}");\n\nexport { wikipedia as default };\n//# sourceMappingURL=wikipedia.json.mjs.map\n`;

const encodedIn = (module) => /decompress\("([^"]*)"\)/.exec(module)[1];

describe('word-lists generator', () => {
  it('splits the list into two halves that joined give the words in their order', async () => {
    // der, die, dienst, dort, the last sharing prefixes across the cut
    const halves = await splitWordList(packaged('AderBieDnstBort'));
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
    await expect(splitWordList(text, 'wikipedia.json.mjs')).rejects.toThrow(/^wikipedia\.json\.mjs: /);
  });
});
