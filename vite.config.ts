import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildEnvironment, contentSecurityPolicy } from './src/app/build_env.ts';

/**
 * Puts the Content Security Policy into the built page (the dev server's own
 * inline scripts would not pass it), computed from the build's settings.
 */
function securityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(process.env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command }) => {
  const { settings, problems } = buildEnvironment(process.env, command === 'build');
  if (problems.length > 0) {
    throw new Error(`a production flavour is built only from its own settings:\n  ${problems.join('\n  ')}`);
  }
  // Vite reads the VITE_ settings from the environment after this configuration.
  Object.assign(process.env, settings);
  return {
    plugins: [react(), securityPolicy()],
    build: {
      target: 'es2022',
      // The entry (about 580 kB minified) holds the shell and start-up, which the first screen runs
      // at once; its gzip size is what the bench holds to its first-load target, so the bundler's
      // generic 500 kB hint would only repeat that figure less precisely.
      chunkSizeWarningLimit: 700,
      rollupOptions: {
        // The Firebase plugins' browser implementations import the Firebase web SDK, which the
        // app never uses: their plugins load on a device only, where the native SDK answers.
        external: [/^firebase\//],
        // Ionic's component modules register custom elements on import; marking them
        // free of side effects lets the bundler drop the ones the app never renders.
        treeshake: {
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\//.test(id),
        },
      },
    },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
  };
});
