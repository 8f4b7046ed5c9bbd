import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { buildEnvironment, contentSecurityPolicy } from './src/settings/build_env.ts';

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

const SPLASH_STYLES_LINK = '<link rel="stylesheet" href="/src/ui/pages/splash_page.css" />';
const STATIC_LOGO_SRC = '<img src="/assets/images/splash_logo.svg"';

/**
 * The splash's styles go into index.html itself, so that its first paint
 * waits for no stylesheet; the file stays the one place they are written.
 */
function inlineSplashStyles(): Plugin {
  return {
    name: 'inline-splash-styles',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!html.includes(SPLASH_STYLES_LINK))
          throw new Error('index.html no longer links the splash styles');
        const css = readFileSync(new URL('./src/ui/pages/splash_page.css', import.meta.url), 'utf8');
        // The static splash's logo comes with the page: it paints with the first frame, before any script runs.
        const logo = readFileSync(new URL('./public/assets/images/splash_logo.svg', import.meta.url), 'utf8');
        const logoUrl = `data:image/svg+xml,${encodeURIComponent(logo.trim())}`;
        if (!html.includes(STATIC_LOGO_SRC)) throw new Error('index.html no longer draws the splash logo');
        return html
          .replace(SPLASH_STYLES_LINK, () => `<style>\n${css}</style>`)
          .replace(STATIC_LOGO_SRC, () => `<img src="${logoUrl}"`);
      },
    },
  };
}

/**
 * The app's stylesheets load without blocking the first paint: fetched at
 * once as preloads, applied by the entry (`applyAppStyles`), and the splash
 * page hands over from index.html's splash only once they apply. No inline
 * script is needed for it, which the Content Security Policy would refuse.
 */
function nonBlockingStyles(): Plugin {
  return {
    name: 'non-blocking-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          /<link rel="stylesheet"((?:\s+crossorigin)?)\s+href="([^"]+\.css)"\s*\/?>/g,
          (_, crossorigin: string, href: string) =>
            `<link rel="preload" as="style"${crossorigin} href="${href}" data-app-style>`,
        ),
    },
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
    plugins: [react(), securityPolicy(), inlineSplashStyles(), nonBlockingStyles()],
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
