import { execFileSync } from 'node:child_process';

// Ports of the end-to-end run's own, away from the README's run command (4173, 8787): worker N's
// app and fakes listen on the base ports plus N. Unless E2E_APP_PORT / E2E_FAKE_PORT name them, the
// runner takes a free block at random, so two checkouts can run their suites at once; the workers
// inherit the choice through the environment.

const FIND_FREE_BLOCK = `
const net = require('node:net');
const count = Number(process.argv[1]);
const free = (port) => new Promise((ok) => {
  const s = net.createServer().once('error', () => ok(false));
  s.listen(port, '127.0.0.1', () => s.close(() => ok(true)));
});
(async () => {
  for (let tries = 0; tries < 200; tries++) {
    const app = 20000 + Math.floor(Math.random() * 1000) * 10;
    const fake = app - 10000;
    const ports = [];
    for (let i = 0; i < count; i++) ports.push(app + i, fake + i);
    if ((await Promise.all(ports.map(free))).every(Boolean)) return console.log(app, fake);
  }
  process.exit(1);
})();
`;

/** Makes sure the run has base ports for `count` workers, choosing a free block when none are set. */
export function claimPorts(count: number): void {
  if (process.env.E2E_APP_PORT && process.env.E2E_FAKE_PORT) return;
  const [app, fake] = execFileSync(process.execPath, ['-e', FIND_FREE_BLOCK, String(count)])
    .toString()
    .trim()
    .split(' ');
  process.env.E2E_APP_PORT ??= app;
  process.env.E2E_FAKE_PORT ??= fake;
}

const base = (key: 'E2E_APP_PORT' | 'E2E_FAKE_PORT') => {
  const port = Number(process.env[key]);
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${key} is not set to a port`);
  return port;
};

export const appPort = (index: number) => base('E2E_APP_PORT') + index;
export const fakePort = (index: number) => base('E2E_FAKE_PORT') + index;
export const appOrigin = (index: number) => `http://127.0.0.1:${appPort(index)}`;
export const fakeOrigin = (index: number) => `http://127.0.0.1:${fakePort(index)}`;
