// Runs one Angular CLI command in this process and ends with its exit code. The CLI can leave
// the bundler's service process referenced after a finished run, which keeps Node alive for good;
// an explicit exit ends it with the command's own result.
// Optimised builds are merged by the workspace's own builder (scripts/builder), so `ng build` and
// `npm run build` give the same output; this wrapper only writes the generated word lists and the
// licence list first if they are missing or out of date.
import { createRequire } from 'node:module';
import { ensureLicenseInfo } from './license-info.mjs';
import { ensureWordLists } from './word-lists.mjs';

const require = createRequire(import.meta.url);

/** Runs `ng <args>` and resolves with its exit code. */
export async function runCli(args) {
  const { default: cli } = require('@angular/cli/lib/cli');
  try {
    await ensureWordLists();
    ensureLicenseInfo();
    return (await cli({ cliArgs: args })) ?? 0;
  } catch (error) {
    console.error(error);
    return 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const code = await runCli(process.argv.slice(2));
  process.exit(code);
}
