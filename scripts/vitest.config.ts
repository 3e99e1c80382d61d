import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The build scripts' own tests. Run from the repository root: npx vitest run --config scripts/vitest.config.ts
export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    environment: 'node',
    include: ['scripts/test/**/*.test.ts'],
    // The phone-project check runs Capacitor's sync twice on a copy of both projects.
    testTimeout: 120_000,
  },
});
