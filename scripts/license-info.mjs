// Writes the licence list of the app's production dependencies (package.json "dependencies")
// to src/generated/license-info.json (not in git); the licences page imports it, so the list is
// part of that page's chunk and is never loaded at run time.
// Runs after npm install and from scripts/ng.mjs when the output is missing or out of date.
// The output records a digest of the installed names and versions it was made from: an
// installer may keep file times, so a changed package is not always newer than the list.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const OUT_FILE = join(root, 'src/generated/license-info.json');
export const PACKAGE_JSON = join(root, 'package.json');

const LICENSE_FILE = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

/** Licence identifiers told from a licence text alone; such a guess is marked with "*". */
const GUESSES = [
  [/Apache License[\s\S]*Version 2\.0/i, 'Apache-2.0'],
  [/Permission is hereby granted, free of charge/i, 'MIT'],
  [/Permission to use, copy, modify, and\/or distribute this software/i, 'ISC'],
  [/Redistribution and use in source and binary forms/i, 'BSD'],
];

/** The package's directory as Node resolves it from the project root; null when not installed. */
function packageDir(name, base = root) {
  const dir = join(base, 'node_modules', name);
  return existsSync(join(dir, 'package.json')) ? dir : null;
}

function personName(person) {
  if (!person) return undefined;
  if (typeof person === 'object') return typeof person.name === 'string' && person.name.trim() ? person.name.trim() : undefined;
  // "Name <mail> (url)": the name only.
  const name = String(person).replace(/<[^>]*>/g, '').replace(/\([^)]*\)/g, '').trim();
  return name || undefined;
}

function repositoryUrl(repository) {
  const raw = typeof repository === 'string' ? repository : repository?.url;
  if (!raw) return '';
  const github = /^(github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (github) return `https://github.com/${github[2]}`;
  return raw.replace(/^git\+/, '').replace(/^git:\/\//, 'https://').replace(/^ssh:\/\/git@/, 'https://').replace(/\.git$/, '');
}

function declaredLicense(manifest) {
  if (typeof manifest.license === 'string' && manifest.license.trim()) return manifest.license.trim();
  if (manifest.license?.type) return String(manifest.license.type);
  if (Array.isArray(manifest.licenses) && manifest.licenses.length > 0) {
    return manifest.licenses.map((l) => (typeof l === 'string' ? l : l?.type)).filter(Boolean).join(' OR ') || null;
  }
  return null;
}

/** One record of the list for the package installed in `dir`. */
export function licenseRecord(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const file = readdirSync(dir).find((f) => LICENSE_FILE.test(f) && statSync(join(dir, f)).isFile());
  const text = file ? readFileSync(join(dir, file), 'utf8').replace(/\r\n?/g, '\n').trim() : '';
  let license = declaredLicense(manifest);
  if (!license) {
    const guess = GUESSES.find(([pattern]) => pattern.test(text));
    license = guess ? `${guess[1]}*` : 'UNKNOWN';
  }
  const record = { name: manifest.name, license, repository: repositoryUrl(manifest.repository) };
  const publisher = personName(manifest.author);
  if (publisher) record.publisher = publisher;
  record.licenseText = text || null;
  return record;
}

/** Names of the production dependencies of a package.json text, in sorted order. */
export function productionDependencies(packageJsonText) {
  return Object.keys(JSON.parse(packageJsonText).dependencies ?? {}).sort();
}

/** The production dependencies that the list does not hold. */
export function missingDependencies(info, packageJsonText) {
  const listed = new Set((info?.data ?? []).map((record) => record.name));
  return productionDependencies(packageJsonText).filter((name) => !listed.has(name));
}

function installed(names, base) {
  return names.map((name) => {
    const dir = packageDir(name, base);
    if (!dir) throw new Error(`license-info: ${name} is a dependency but not installed; run npm ci`);
    return dir;
  });
}

function sourceDigest(dirs) {
  const versions = dirs.map((dir) => {
    const { name, version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    return `${name}@${version}`;
  });
  return createHash('sha256').update(versions.join('\n')).digest('hex');
}

/** The list for the dependencies of `packageJson`, installed below `base`. */
export function buildLicenseInfo(packageJson = PACKAGE_JSON, base = dirname(packageJson)) {
  const dirs = installed(productionDependencies(readFileSync(packageJson, 'utf8')), base);
  return { source: sourceDigest(dirs), data: dirs.map(licenseRecord) };
}

/** Whether the list is missing, older than package.json or this script, or made from other packages. */
export function licenseInfoStale(packageJson = PACKAGE_JSON, outFile = OUT_FILE, base = dirname(packageJson)) {
  if (!existsSync(outFile)) return true;
  const newest = Math.max(statSync(packageJson).mtimeMs, statSync(fileURLToPath(import.meta.url)).mtimeMs);
  if (statSync(outFile).mtimeMs < newest) return true;
  let written;
  try {
    written = JSON.parse(readFileSync(outFile, 'utf8'));
  } catch {
    return true;
  }
  const dirs = installed(productionDependencies(readFileSync(packageJson, 'utf8')), base);
  return written.source !== sourceDigest(dirs);
}

export function writeLicenseInfo(packageJson = PACKAGE_JSON, outFile = OUT_FILE, base = dirname(packageJson)) {
  const info = buildLicenseInfo(packageJson, base);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(info, null, 1)}\n`);
}

/** Writes the list if it is missing or out of date. */
export function ensureLicenseInfo(packageJson = PACKAGE_JSON, outFile = OUT_FILE, base = dirname(packageJson)) {
  if (licenseInfoStale(packageJson, outFile, base)) writeLicenseInfo(packageJson, outFile, base);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    writeLicenseInfo();
  } catch (error) {
    console.error(`license-info: ${error.message}`);
    process.exit(1);
  }
}
