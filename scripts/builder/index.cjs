// The build of what ships, for `ng build` and `npm run build` alike: Angular's application builder,
// then, for an optimised build, its start path merged by scripts/merge-start-chunks.mjs (which
// needs the chunks named). A failed merge fails the build. The development build is not merged.
const { join, resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

/** The browser folder and stats file of an optimised build, or null when it is not merged. */
function mergeTarget(options, workspaceRoot) {
  if (options.optimization === false) return null;
  const output = typeof options.outputPath === 'string' ? { base: options.outputPath } : (options.outputPath ?? { base: 'dist' });
  const base = resolve(workspaceRoot, output.base);
  return { browser: join(base, output.browser ?? 'browser'), stats: join(base, 'stats.json') };
}

async function* mergedApplication(options, context) {
  const target = mergeTarget(options, context.workspaceRoot);
  const merge = target ? await import('../merge-start-chunks.mjs') : null;
  for await (const result of buildApplication(target ? { ...options, namedChunks: true } : options, context)) {
    if (!merge || !result.success) {
      yield result;
      continue;
    }
    try {
      merge.mergeStats(target.stats, await merge.mergeStartChunks(target.browser));
      yield result;
    } catch (error) {
      context.logger.error(`merging the start path failed: ${error?.stack ?? error}`);
      yield { ...result, success: false };
    }
  }
}

module.exports = createBuilder(mergedApplication);
module.exports.mergeTarget = mergeTarget;
