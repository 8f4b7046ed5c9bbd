import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    rollupOptions: {
      // Ionic's component modules register custom elements on import; marking them
      // free of side effects lets the bundler drop the ones the app never renders.
      treeshake: {
        moduleSideEffects: (id) => !/node_modules\/@ionic\/core\/components\//.test(id),
      },
    },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
