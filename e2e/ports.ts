// Ports of the end-to-end run's own, away from the README's run command (4173, 8787): worker N's
// app and fakes listen on the base ports plus N.
export const APP_BASE_PORT = Number(process.env.E2E_APP_PORT ?? 4273);
export const FAKE_BASE_PORT = Number(process.env.E2E_FAKE_PORT ?? 8887);

export const appOrigin = (index: number) => `http://127.0.0.1:${APP_BASE_PORT + index}`;
export const fakeOrigin = (index: number) => `http://127.0.0.1:${FAKE_BASE_PORT + index}`;
