// The German package's per-list files ship without types; loading them one by one keeps each
// list its own chunk instead of one chunk through the package index.
declare module '@zxcvbn-ts/language-de-parts/*.json.mjs' {
  const words: string[];
  export default words;
}

declare module '@zxcvbn-ts/language-de-parts/wordSequences.json.mjs' {
  const lists: Record<string, string[]>;
  export default lists;
}
