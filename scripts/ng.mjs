// Runs one Angular CLI command in this process and ends with its exit code. The CLI can leave
// the bundler's service process referenced after a finished run, which keeps Node alive for good;
// an explicit exit ends it with the command's own result.
// An optimised build (any configuration but development) is built with named chunks and its start
// path merged afterwards (scripts/merge-start-chunks.mjs); a failed merge fails the build.
// Every command first writes the generated word lists and licence list if they are missing or out of date.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { mergeStartChunks, mergeStats } from './merge-start-chunks.mjs';
import { ensureLicenseInfo } from './license-info.mjs';
import { ensureWordLists } from './word-lists.mjs';

const require = createRequire(import.meta.url);

const option = (args, name) => {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].split('=').slice(1).join('=') : args[i + 1];
};

/** Where a build writes and whether its start path is merged; null for other commands. */
export function buildTarget(args, angularJson = JSON.parse(readFileSync('angular.json', 'utf8'))) {
  if (args[0] !== 'build') return null;
  const target = Object.values(angularJson.projects)[0].architect.build;
  const names = (option(args, '--configuration') ?? option(args, '-c') ?? target.defaultConfiguration ?? '')
    .split(',')
    .filter(Boolean);
  if (names.includes('development')) return null;
  let outputPath = target.options?.outputPath ?? 'dist';
  for (const name of names) outputPath = target.configurations?.[name]?.outputPath ?? outputPath;
  outputPath = option(args, '--output-path') ?? outputPath;
  return { outputPath };
}

/** Runs `ng <args>` and resolves with its exit code. */
export async function runCli(args) {
  const { default: cli } = require('@angular/cli/lib/cli');
  const build = buildTarget(args);
  try {
    await ensureWordLists();
    ensureLicenseInfo();
    const code = (await cli({ cliArgs: build ? [...args, '--named-chunks'] : args })) ?? 0;
    if (code !== 0 || !build) return code;
    const merged = await mergeStartChunks(join(build.outputPath, 'browser'));
    mergeStats(join(build.outputPath, 'stats.json'), merged);
    return 0;
  } catch (error) {
    console.error(error);
    return 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const code = await runCli(process.argv.slice(2));
  process.exit(code);
}
