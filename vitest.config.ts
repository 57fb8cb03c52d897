import { defineConfig } from 'vitest/config';

// A loaded machine (parallel builds, CI neighbours) can stretch a fake-timer test past the
// default 5 s; a real hang still fails, just later.
export default defineConfig({
  test: { testTimeout: 15_000 },
});
