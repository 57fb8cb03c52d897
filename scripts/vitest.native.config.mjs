// Vitest for the checks of the native projects (plain Node, no Angular).
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: { include: ['scripts/**/*.spec.mjs'], environment: 'node', testTimeout: 60000, hookTimeout: 60000 },
});
