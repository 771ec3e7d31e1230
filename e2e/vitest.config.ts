import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 120_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
    // Within a file, tests marked concurrent: two at a time beside the other files' browsers.
    maxConcurrency: 2,
  },
})
