import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    // One backend and one build serve every file; files run one after another so they don't share state.
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
