import { defineConfig } from 'vitest/config';

// Each spec file gets fresh module state (the facades are static), and a loaded machine
// (parallel builds, CI neighbours) gets 15 s per test instead of 5; a real hang still fails.
export default defineConfig({
  test: { testTimeout: 15_000, isolate: true },
});
