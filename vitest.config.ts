import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The app's own tests run in China's zone, as its users do (npm test sets it too): a zone's
// skipped hour or its day boundary reads the same however the file is run.
process.env.TZ ??= 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'local_api/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/test_setup.ts'],
    pool: 'threads',
    restoreMocks: true,
    testTimeout: 15000,
    // Pages loaded on demand are imported in beforeAll; on a busy machine the first transform
    // of a page's module tree can take longer than the default 10 s.
    hookTimeout: 60000,
  },
});
