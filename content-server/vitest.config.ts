import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// Run from the repository root: npx vitest run --config content-server/vitest.config.ts
export default defineConfig({
  root: resolve(__dirname, '..'),
  test: {
    environment: 'node',
    include: ['content-server/test/**/*.test.ts'],
  },
});
