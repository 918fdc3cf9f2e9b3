/*
 * Configures Vite's dev server, preview and build, with React and the repository's own plugins.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { localApiPlugin } from './local_api/vite_plugin.ts';
import { compileHintsPlugin } from './scripts/vite_compile_hints.ts';
import { launchFirstPlugin } from './scripts/vite_launch_first.ts';

/**
 * The `@` alias is resolved from this module's URL, not the working directory; vitest.config.ts
 * repeats it, so change both together.
 */
export default defineConfig({
  plugins: [react(), localApiPlugin(), launchFirstPlugin(), compileHintsPlugin()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 1500 },
});
