import { startFakeBackend } from './server';

// Runs the fake backend as a process for `npm start` and the browser tests.
const port = Number(process.env.FAKE_BACKEND_PORT ?? 8787);
const host = process.env.FAKE_BACKEND_HOST ?? '127.0.0.1';

void startFakeBackend({ port, host }).then((backend) => {
  console.log(`fake backend listening on ${backend.apiBase}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
});
