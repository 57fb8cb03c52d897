/*
 * Exercises the chunk merge at two depths. The grouping tests pass plain tables of file name to
 * code straight to assignGroups, so they touch no disk. The merge tests write a miniature build to
 * a temporary folder, merge it with the real bundler, then read its index.html back, run the
 * inline script in a bare context or import the new main into this process. The built chunks push
 * to globalThis.log as they are evaluated, so a test has to set that array before it imports main.
 * The last block checks which folders the builder merges and that angular.json names that builder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it } from 'vitest';
import { FIRST_PAGE_KEY, START_GROUPS, allowInlineScript, assignGroups, mergeStartChunks, readFirstPageHint, staticImports } from './merge-start-chunks.mjs';
import { createRequire } from 'node:module';

// A built app in miniature: main loads a shell, the shell a page; the shell and the page share a
// chunk, main and the shell share another, and a second page has its own.
const APP = {
  'main-AAAAAAAA.js':
    'import{a as u}from"./chunk-UTIL0000.js";globalThis.log.push("main "+u);' +
    'export const start=async()=>{const s=await import("./shell-BBBBBBBB.js");return s.open()};' +
    'export const other=()=>import("./other.page-FFFFFFFF.js");' +
    'export const third=()=>import("./third.page-GGGGGGGG.js");',
  'chunk-UTIL0000.js': 'globalThis.log.push("util");export const a="u";',
  'shell-BBBBBBBB.js':
    'import{a as u}from"./chunk-UTIL0000.js";import{s}from"./chunk-SHARED00.js";globalThis.log.push("shell "+u+s);' +
    'export const open=async()=>(await import("./page-CCCCCCCC.js")).render();',
  'chunk-SHARED00.js': 'globalThis.log.push("shared");export const s="s";',
  'page-CCCCCCCC.js':
    'import{s}from"./chunk-SHARED00.js";globalThis.log.push("page");export const render=()=>"page "+s;',
  'other.page-FFFFFFFF.js': 'import{l}from"./lib-LIBLIB00.js";export const x=1+l;',
  'third.page-GGGGGGGG.js': 'import{l}from"./lib-LIBLIB00.js";export const y=2+l;',
  // shared by the two pages outside every group
  'lib-LIBLIB00.js': 'export const l=10;',
};
/**
 * The order matters: the shell's group comes first and claims the chunk that shell and page share.
 * other.page, third.page and lib match neither pattern and main reaches them through import()
 * alone, so they stand for code that keeps its own files.
 */
const GROUPS = [
  { name: 'start', preload: true, files: [/^shell-/] },
  { name: 'pages', files: [/^page-/] },
];

/**
 * splice(0) empties the list while handing back its entries, so a folder is removed after the test
 * that made it, passed or failed, and is not tried again after the next one.
 */
const dirs = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * A new folder per call is needed for two reasons: the merge deletes and rewrites files in place,
 * and Node caches modules by URL, so a reused path could return a main that has already run. The
 * package.json makes Node read the .js files as ES modules. The page carries a preload of a chunk
 * that gets merged away and a policy with script-src, the two things the merge has to edit.
 */
function builtApp() {
  const dir = mkdtempSync(join(tmpdir(), 'merge-start-'));
  dirs.push(dir);
  for (const [file, code] of Object.entries(APP)) writeFileSync(join(dir, file), code);
  writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\' https://www.google.com"/>' +
      '<link rel="modulepreload" href="chunk-UTIL0000.js"></head><body>' +
      '<script src="main-AAAAAAAA.js" type="module"></script></body></html>',
  );
  return dir;
}

describe('assignGroups', () => {
  const code = (f) => APP[f];
  const files = Object.keys(APP);

  it('gives a group its chunks and the shared chunks they import, leaving main its own', () => {
    const groups = assignGroups('main-AAAAAAAA.js', files, code, GROUPS);
    // Comparing the whole map also proves what is absent: null marks main's own files, while
    // other.page, third.page and lib have no entry at all.
    expect(Object.fromEntries(groups)).toEqual({
      'main-AAAAAAAA.js': null,
      'chunk-UTIL0000.js': null,
      'shell-BBBBBBBB.js': 'start',
      // reached by the shell first: a later group imports it from there, never the reverse
      'chunk-SHARED00.js': 'start',
      'page-CCCCCCCC.js': 'pages',
    });
  });

  // In the first row /^page-/ does find its chunk, yet the group still fails, because a match for
  // one pattern does not make up for another. In the second the file name fits, but the code lacks
  // the marker, which counts as not found.
  it.each([
    ['a name', [{ name: 'pages', files: [/^page-/, /^login\.page-/] }], /pages: \/\^login\\\.page-\//],
    ['a content marker', [{ name: 'start', files: [{ file: /^page-/, holds: 'NetworkWeb' }] }], /start: .*NetworkWeb/],
  ])('fails when %s of a group finds no chunk', (_, groups, message) => {
    expect(() => assignGroups('main-AAAAAAAA.js', files, code, groups)).toThrow(message);
  });

  it('tells chunks of one name apart by what they hold', () => {
    const twins = { 'main-M.js': '', 'web-1.js': 'class PreferencesWeb{}', 'web-2.js': 'class ShareWeb{}' };
    const groups = assignGroups('main-M.js', Object.keys(twins), (f) => twins[f], [
      { name: 'start', files: [{ file: /^web-/, holds: 'PreferencesWeb' }] },
    ]);
    // Both files fit /^web-/; the marker decides. The one without it gets no entry, so it would
    // stay a file of its own.
    expect(groups.get('web-1.js')).toBe('start');
    expect(groups.has('web-2.js')).toBe(false);
  });

  it("gives a shared group only what two or more of its chunks import, not the chunks or one's own", () => {
    // login and dashboard share the form kit, which imports a helper; each has its own part too
    const pages = {
      'main-M.js': 'import"./chunk-CORE.js"',
      'chunk-CORE.js': '',
      'login.page-L.js': 'import"./chunk-FORM.js";import"./chunk-LOGIN.js";import"./chunk-CORE.js"',
      'dashboard-D.js': 'import"./chunk-FORM.js";import"./chunk-DASH.js"',
      'error.page-E.js': 'import"./chunk-CORE.js"',
      'chunk-FORM.js': 'import"./chunk-HELP.js"',
      'chunk-HELP.js': '',
      'chunk-LOGIN.js': '',
      'chunk-DASH.js': '',
    };
    // CORE is imported by both login and error and would count twice, but main's files are taken
    // before any group is looked at. HELP is imported by FORM alone and still joins the kit, since
    // the count runs over everything a page reaches: login and dashboard each reach FORM and HELP,
    // which makes two for both.
    const groups = assignGroups('main-M.js', Object.keys(pages), (f) => pages[f], [
      { name: 'kit', shared: [/^login\.page-/, /^dashboard-/, /^error\.page-/] },
      { name: 'login', files: [/^login\.page-/] },
      { name: 'dashboard', files: [/^dashboard-/] },
    ]);
    expect(Object.fromEntries(groups)).toEqual({
      'main-M.js': null,
      'chunk-CORE.js': null,
      'chunk-FORM.js': 'kit',
      'chunk-HELP.js': 'kit',
      'login.page-L.js': 'login',
      'chunk-LOGIN.js': 'login',
      'dashboard-D.js': 'dashboard',
      'chunk-DASH.js': 'dashboard',
    });
    // A shared pattern is looked up the same way as a files pattern, so one without a chunk fails
    // the merge too instead of giving an empty group.
    expect(() => assignGroups('main-M.js', Object.keys(pages), (f) => pages[f], [{ name: 'kit', shared: [/^shop-/] }])).toThrow(
      /kit: \/\^shop-\//,
    );
  });

  it("keeps what the dashboard shares with the shop out of the dashboard's file", () => {
    // the shop's page imports the campaign service, which the dashboard's page imports as well
    const tabs = {
      'main-M.js': '',
      'dashboard-area.routes-D.js': 'import"./chunk-CAMPAIGNS.js";import"./chunk-DASH.js"',
      'shop-area.routes-S.js': 'import"./chunk-CAMPAIGNS.js";import"./chunk-SHOP.js"',
      'chunk-CAMPAIGNS.js': 'import"./chunk-PRELOAD.js"',
      'chunk-PRELOAD.js': '',
      'chunk-DASH.js': '',
      'chunk-SHOP.js': '',
    };
    // Taken from the real START_GROUPS, so a rename or a new order there is felt here.
    const dashboardOnly = START_GROUPS.filter((g) => g.name === 'dashboard');
    const shared = START_GROUPS.filter((g) => g.name === 'tabs-shared' || g.name === 'dashboard');
    // filter keeps the order of the list, so this pins tabs-shared ahead of dashboard. The other
    // way round the dashboard would claim the campaign chunks first and leave nothing to share.
    expect(shared.map((g) => g.name)).toEqual(['tabs-shared', 'dashboard']);
    const assign = (groups) => Object.fromEntries(assignGroups('main-M.js', Object.keys(tabs), (f) => tabs[f], groups));
    // without the shared group the shop would fetch the whole dashboard for its campaigns
    expect(assign(dashboardOnly)['chunk-CAMPAIGNS.js']).toBe('dashboard');
    // The shop's own two files are absent: a shared group never takes the chunks it is named by,
    // and chunk-SHOP is reached from one side only.
    expect(assign(shared)).toEqual({
      'main-M.js': null,
      'chunk-CAMPAIGNS.js': 'tabs-shared',
      'chunk-PRELOAD.js': 'tabs-shared',
      'dashboard-area.routes-D.js': 'dashboard',
      'chunk-DASH.js': 'dashboard',
    });
  });

  it('reads static imports and re-exports, not dynamic ones', () => {
    // Written without spaces, as in a minified chunk: a bare import, one with a renamed binding, a
    // re-export and a dynamic call. The last is passed over because the pattern wants bindings or
    // a quote after the keyword, and a bracket is neither.
    expect(staticImports('import"./a.js";import{b as c}from"./b.js";export{d}from"./d.js";import("./e.js")')).toEqual([
      'a.js',
      'b.js',
      'd.js',
    ]);
  });
});

describe('mergeStartChunks', () => {
  it('makes one file per group, preloads the start file and still runs in order', async () => {
    const dir = builtApp();
    await mergeStartChunks(dir, GROUPS);

    const js = readdirSync(dir).filter((f) => f.endsWith('.js'));
    expect(js.filter((f) => /^(start|pages)-/.test(f))).toHaveLength(2);
    // the merged-away files are gone; a page outside every group keeps its file
    expect(js.filter((f) => /^(chunk|shell|page)-/.test(f))).toEqual([]);
    expect(js.some((f) => f.startsWith('other.page-'))).toBe(true);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const start = js.find((f) => f.startsWith('start-'));
    expect(html).toContain(`<link rel="modulepreload" href="${start}">`);
    // The fixture's own preload names a chunk the merge deletes; a link left behind would request
    // a file that no longer exists.
    expect(html).not.toContain('chunk-UTIL0000.js');
    const main = html.match(/<script src="([^"]+)"/)[1];

    // Has to come before the import: main and its static imports push to this array while they are
    // evaluated.
    globalThis.log = [];
    const app = await import(pathToFileURL(join(dir, main)).href);
    expect(await app.start()).toBe('page s');
    // The order proves that merging kept the import order: util before main, then, once start()
    // runs, shared before the shell and the page last. A chunk evaluated twice would show up as a
    // repeated entry.
    expect(globalThis.log).toEqual(['util', 'main u', 'shared', 'shell us', 'page']);
  });

  it("asks for a lazy file's shared imports together with the file, and they still run", async () => {
    const dir = builtApp();
    await mergeStartChunks(dir, GROUPS);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    const main = html.match(/<script src="([^"]+)"/)[1];
    const code = readFileSync(join(dir, main), 'utf8');
    // The list holds the lib file alone, and the original import() follows as the value of the
    // expression, so callers still get the page's module. The bundler prints the specifier in
    // backticks, a quote requestImportsAtOnce must therefore accept.
    expect(code).toMatch(/\(\["\.\/lib-[\w-]+\.js"\]\.forEach\(f=>import\(f\)\.catch\(\(\)=>\{\}\)\),import\(`\.\/other\.page-[\w-]+\.js`\)\)/);
    // the start file is loaded before any page: nothing asks for it again
    expect(code).not.toMatch(/"\.\/start-[\w-]+\.js"/);

    globalThis.log = [];
    const app = await import(pathToFileURL(join(dir, main)).href);
    // lib exports 10, so the pages give 1 + 10 and 2 + 10: the early request did not disturb the
    // binding either page imports.
    expect((await app.other()).x).toBe(11);
    expect((await app.third()).y).toBe(12);
  });

  describe("the first page's files beside main", () => {
    /** Runs the page's inline script with the given stored first page; returns the files it asks for. */
    const asked = (html, stored) => {
      // Main's tag has attributes, so the bare tag matches the hint alone.
      const script = html.match(/<script>(.*?)<\/script>/)[1];
      const links = [];
      // Answers for the one key, so a script that read another would get null and ask for nothing.
      const localStorage = { getItem: (key) => (key === FIRST_PAGE_KEY ? stored : null) };
      const document = { createElement: () => ({}), head: { appendChild: (l) => links.push(l) } };
      // The context offers just these two objects beside the language's built-ins. Use of any
      // other browser global would throw, be swallowed by the script's own catch and show as an
      // empty list.
      runInNewContext(script, { localStorage, document });
      expect(links.every((l) => l.rel === 'modulepreload')).toBe(true);
      return links.map((l) => l.href);
    };
    const merged = async () => {
      const dir = builtApp();
      // Spreads the second group into a copy, so GROUPS stays without `opens` for the tests that
      // expect no script.
      await mergeStartChunks(dir, [GROUPS[0], { ...GROUPS[1], opens: ['page'] }]);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      const pages = readdirSync(dir).find((f) => f.startsWith('pages-'));
      return { html, pages };
    };

    // The stored texts are raw JSON, so the quotes belong to them. The path pattern stops at a
    // slash, semicolon, question mark or hash, which makes "page" of the first three rows. A first
    // start parses null, which is no string; "constructor" is stopped by the own-property check;
    // the last row has no quotes, so parsing throws and the catch ends it.
    it.each([
      ['the page the last start opened', '"/tabs/page"', true],
      ['with matrix parameters', '"/tabs/page;returnRoute=%2Ftabs%2Fdashboard"', true],
      ['with a path below it', '"/tabs/page/0"', true],
      ['a page of main or the start file', '"/tabs/conn-setup"', false],
      ['a first start', null, false],
      ['a path outside the tabs', '"/page"', false],
      ["a name of the table's prototype", '"/tabs/constructor"', false],
      ['no text', '42', false],
      ['an unreadable value', '/tabs/page', false],
    ])('%s: %s', async (_, stored, expected) => {
      const { html, pages } = await merged();
      // One file is expected although the page also imports the shared chunk: that chunk lies in
      // the start file, which is preloaded anyway and left out of the table.
      expect(asked(html, stored)).toEqual(expected ? [pages] : []);
    });

    it('writes a table the size report reads back', async () => {
      const { html, pages } = await merged();
      expect(readFirstPageHint(html)).toEqual({ page: [pages] });
    });

    it('is allowed by its hash in the policy, which allows no other inline script', async () => {
      const { html } = await merged();
      const script = html.match(/<script>(.*?)<\/script>/)[1];
      // A browser hashes the exact text between the tags, so the test does the same; a single
      // differing character would get the script refused.
      const hash = createHash('sha256').update(script).digest('base64');
      const policy = html.match(/content="([^"]*)"/)[1];
      // The hash goes right behind script-src, the sources already there stay, and default-src is
      // untouched.
      expect(policy).toBe(`default-src 'self'; script-src 'sha256-${hash}' 'self' https://www.google.com`);
      expect(policy).not.toContain('unsafe-inline');
      expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('</head>'));
    });

    it('fails on a policy the hash cannot be added to', () => {
      const html = '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'"/>';
      expect(() => allowInlineScript(html, 'x')).toThrow(/script-src/);
    });

    it('adds no script when no group names pages', async () => {
      const dir = builtApp();
      await mergeStartChunks(dir, GROUPS);
      const html = readFileSync(join(dir, 'index.html'), 'utf8');
      expect(html).not.toContain('<script>');
      expect(readFirstPageHint(html)).toBeNull();
      // Without a hint the policy is not edited either, so no hash is left in it.
      expect(html).toContain(`script-src 'self' https://www.google.com"`);
    });
  });

  it('fails and leaves the build as it was when a group finds nothing', async () => {
    const dir = builtApp();
    const before = readdirSync(dir).sort();
    await expect(mergeStartChunks(dir, [{ name: 'start', files: [/^tabs-page\.module-/] }])).rejects.toThrow(/tabs-page/);
    // assignGroups throws before anything is bundled, deleted or written, so a failed merge leaves
    // the folder with the same file names.
    expect(readdirSync(dir).sort()).toEqual(before);
  });
});

describe('the build of what ships', () => {
  // The builder is a CommonJS module, loaded here through a require made for this ES module.
  const { mergeTarget } = createRequire(import.meta.url)('./builder/index.cjs');
  const root = '/repo';

  // A missing optimization, or an object for it, counts as on; false gives null, so a development
  // build is not merged. A plain output path gets a "browser" folder below it, while an empty
  // `browser` puts the files in the base folder itself. The stats file lies in the base folder in
  // both cases.
  it.each([
    [{ outputPath: 'dist/prod' }, { browser: '/repo/dist/prod/browser', stats: '/repo/dist/prod/stats.json' }],
    [{ outputPath: 'dist/perf/production', optimization: { scripts: true } }, { browser: '/repo/dist/perf/production/browser', stats: '/repo/dist/perf/production/stats.json' }],
    [{ outputPath: { base: 'dist/x', browser: '' } }, { browser: '/repo/dist/x', stats: '/repo/dist/x/stats.json' }],
    [{ outputPath: 'dist/dev', optimization: false }, null],
  ])('%j merges into %j', (options, expected) => {
    expect(mergeTarget(options, root)).toEqual(expected);
  });

  it('is the builder of the build target, so `ng build` and `npm run build` give the same output', () => {
    // Read relative to the working directory, so the tests have to run from the repository root.
    const angularJson = JSON.parse(readFileSync('angular.json', 'utf8'));
    const build = Object.values(angularJson.projects)[0].architect.build;
    expect(build.builder).toBe('.:application');
    // With false here, mergeTarget gives null, as in the last row above.
    expect(build.configurations.development.optimization).toBe(false);
  });
});
