// Writes the app's version from package.json into both native projects, so a store upload
// never carries a version of its own. Run by `npx cap sync` (the capacitor:sync:before hook).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const GRADLE = 'android/app/build.gradle';
export const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';

/** "3.4.1" -> { name: "3.4.1", code: 30401 }; each part below 100, so codes keep rising. */
export function nativeVersion(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version ?? '');
  if (!m) throw new Error(`package.json version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version ${version}: minor and patch must stay below 100`);
  return { name: version, code: major * 10000 + minor * 100 + patch };
}

export function withGradleVersion(gradle, { name, code }) {
  return gradle.replace(/versionCode \d+/, `versionCode ${code}`).replace(/versionName "[^"]*"/, `versionName "${name}"`);
}

export function withXcodeVersion(pbxproj, { name, code }) {
  return pbxproj
    .replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${code};`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const version = nativeVersion(JSON.parse(readFileSync('package.json', 'utf8')).version);
  for (const [file, apply] of [[GRADLE, withGradleVersion], [PBXPROJ, withXcodeVersion]]) {
    const before = readFileSync(file, 'utf8');
    const after = apply(before, version);
    if (after !== before) writeFileSync(file, after);
  }
}
