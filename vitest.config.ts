import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'app/src/**/*.test.{ts,tsx}',
      'app/*.test.ts',
      'packages/*/src/**/*.test.{ts,tsx}',
      'native/*.test.ts',
      'scripts/**/*.test.mjs',
      'tools/bench/**/*.test.mjs',
      'tools/lottie/**/*.test.mjs',
    ],
    setupFiles: ['./vitest.setup.ts'],
    restoreMocks: true,
    // Nothing here is timed: the limit only ends a hung test, and a busy CI machine runs several files at once.
    testTimeout: 20_000,
  },
})
