/*
 * Tests the licence list in two ways: against this project's real dependencies, and against small
 * throwaway projects built in the temp directory. Each of those gets a package.json, a
 * node_modules folder and an output path, which are handed to the generator in place of its
 * defaults. The staleness test depends on its order, as each step changes the files the next one
 * reads.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { OUT_FILE, PACKAGE_JSON, ensureLicenseInfo, licenseInfoStale, licenseRecord, missingDependencies } from './license-info.mjs';

describe('license-info of this project', () => {
  it('lists every production dependency of package.json', () => {
    // Works on the project's real output file and writes it if it is out of date, so the
    // dependencies must be installed.
    ensureLicenseInfo();
    const info = JSON.parse(readFileSync(OUT_FILE, 'utf8'));
    expect(missingDependencies(info, readFileSync(PACKAGE_JSON, 'utf8'))).toEqual([]);
    expect(info.data.every((r) => typeof r.name === 'string' && typeof r.license === 'string')).toBe(true);
  });
});

describe('license-info generator', () => {
  const dirs = [];
  // splice(0) empties the list while returning its entries, so each directory is removed once.
  afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

  /** A project with installed packages: name -> [package.json fields, licence file text or null]. */
  const project = (packages) => {
    const dir = mkdtempSync(join(tmpdir(), 'license-info-'));
    dirs.push(dir);
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ dependencies: Object.fromEntries(Object.keys(packages).map((n) => [n, '^1.0.0'])) }));
    for (const [name, [manifest, text]] of Object.entries(packages)) {
      const pkg = join(dir, 'node_modules', name);
      mkdirSync(pkg, { recursive: true });
      // The given fields are spread last and may override the default name and version.
      writeFileSync(join(pkg, 'package.json'), JSON.stringify({ name, version: '1.0.0', ...manifest }));
      // A null text leaves the package without a licence file, which the record reports as
      // licenseText null.
      if (text !== null) writeFileSync(join(pkg, 'LICENSE'), text);
    }
    return { dir, packageJson: join(dir, 'package.json'), out: join(dir, 'out', 'license-info.json') };
  };

  it.each([
    ['declared licence, author as text', { license: 'MIT', author: 'Jane Roe <jane@example.org> (https://example.org)' }, 'MIT text', { license: 'MIT', publisher: 'Jane Roe', licenseText: 'MIT text' }],
    ['author as object, repository shorthand', { license: 'ISC', author: { name: 'Org' }, repository: 'acme/lib' }, null, { license: 'ISC', publisher: 'Org', repository: 'https://github.com/acme/lib', licenseText: null }],
    ['no declared licence: guessed from the text and marked', { repository: { url: 'git+https://github.com/acme/lib.git' } }, 'Permission is hereby granted, free of charge, ...', { license: 'MIT*', repository: 'https://github.com/acme/lib' }],
    ['neither licence nor text', {}, null, { license: 'UNKNOWN', licenseText: null }],
  ])('%s', (_name, manifest, text, expected) => {
    const { dir } = project({ lib: [manifest, text] });
    const record = licenseRecord(join(dir, 'node_modules', 'lib'));
    expect(record).toMatchObject({ name: 'lib', ...expected });
    // toMatchObject ignores additional properties, so an unexpected publisher needs a check of its
    // own.
    if (!('publisher' in expected)) expect(record).not.toHaveProperty('publisher');
  });

  it('names the dependencies a list misses', () => {
    const packageJson = JSON.stringify({ dependencies: { a: '1', b: '1', c: '1' }, devDependencies: { d: '1' } });
    expect(missingDependencies({ data: [{ name: 'b' }] }, packageJson)).toEqual(['a', 'c']);
    // A missing list counts as an empty one; the dev dependency d is never reported.
    expect(missingDependencies(null, packageJson)).toEqual(['a', 'b', 'c']);
  });

  it('writes a missing list, keeps a current one and rewrites it when an installed version changes', () => {
    const { dir, packageJson, out } = project({ a: [{ license: 'MIT' }, 'text'], b: [{ license: 'ISC' }, null] });
    expect(licenseInfoStale(packageJson, out, dir)).toBe(true);
    ensureLicenseInfo(packageJson, out, dir);
    const first = JSON.parse(readFileSync(out, 'utf8'));
    expect(first.data.map((r) => r.name)).toEqual(['a', 'b']);
    expect(licenseInfoStale(packageJson, out, dir)).toBe(false);
    writeFileSync(join(dir, 'node_modules', 'b', 'package.json'), JSON.stringify({ name: 'b', version: '2.0.0', license: 'MIT' }));
    expect(licenseInfoStale(packageJson, out, dir)).toBe(true);
    ensureLicenseInfo(packageJson, out, dir);
    // Names are sorted, so index 1 is b, whose licence was ISC before.
    expect(JSON.parse(readFileSync(out, 'utf8')).data[1].license).toBe('MIT');
  });

  it('fails when a dependency is not installed', () => {
    const { dir, packageJson, out } = project({ a: [{ license: 'MIT' }, null] });
    // The project's package.json still names a. With no list written yet, the build starts and
    // stops at the missing directory.
    rmSync(join(dir, 'node_modules', 'a'), { recursive: true });
    expect(() => ensureLicenseInfo(packageJson, out, dir)).toThrow(/a is a dependency but not installed/);
  });
});
