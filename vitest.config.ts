import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { developmentSettings } from './src/settings/build_env.ts';

export default defineConfig({
  plugins: [react()],
  // Ionic's React wrappers must get the browser build of @lit/react, or props and events never reach the elements.
  resolve: {
    alias: { '@lit/react': fileURLToPath(new URL('./node_modules/@lit/react/index.js', import.meta.url)) },
  },
  test: {
    server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'fake-backends/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    restoreMocks: true,
    // A test that loads pages transforms them cold; on a busy machine that alone can pass 5 s, and
    // each of its findBy/waitFor steps may take up to the set-up's 10 s budget.
    testTimeout: 30_000,
    // The tests run as a development build: the fakes' settings and the developer tools.
    env: { ...developmentSettings(), VITE_DEVELOPER_TOOLS: '1' },
  },
});
