// Runs the app on its embedded default: the fake back ends on localhost and
// the web flavour built with its production base URLs pointed at them.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { developmentSettings } from '../src/settings/build_env.ts';

const fakePort = Number(process.env.FAKE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const skipBuild = process.argv.includes('--skip-build');
// The end-to-end run builds one copy per worker, each pointed at its own fakes.
const outDir = process.env.OUT_DIR ?? 'dist';
const fake = `http://127.0.0.1:${fakePort}`;
const local = developmentSettings(fake);
// Production is pointed at the local fakes on purpose; the other settings (salts, agreement and
// local-life hosts) take the fakes' values unless the environment gives its own.
const env = {
  ...local,
  ...process.env,
  VITE_FLAVOR: process.env.VITE_FLAVOR ?? 'webProd',
  ...Object.fromEntries(Object.entries(local).filter(([key]) => key.startsWith('VITE_PROD_'))),
};

// Run vite through this node directly, so stopping this script stops its servers too.
const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));

if (!skipBuild) {
  const r = spawnSync(
    process.execPath,
    [vite, 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit', env },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'fake-backends/serve.ts'], {
    stdio: 'inherit',
    env: { ...env, FAKE_PORT: String(fakePort) },
  }),
  spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--bypass-lock',
      '--outDir',
      outDir,
      '--port',
      String(appPort),
      '--strictPort',
      '--host',
      '127.0.0.1',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
      env,
    },
  ),
];
console.log(`\n欧瓦新闻 is running: open http://127.0.0.1:${appPort}/ (phone size 390×844 looks best)\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && code !== 0 && stop());
