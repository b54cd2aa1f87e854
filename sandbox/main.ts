// Starts the stand-in service on PORT (default 8080) and HOST (default 127.0.0.1).

import { startSandbox } from './server';
import { SANDBOX_OTP } from './routes/registration';
import { DEMO } from './seed';

/**
 * Only an unset PORT falls back to 8080; an empty one is kept and Number turns it into 0.
 */
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const { sandbox, url } = await startSandbox(port, host, { echo: true });
console.log(`Zennora Matrimony is served at ${url} (Ctrl+C stops it)`);
console.log(`Routes: ${Object.keys(sandbox.routes).length}. Test controls under ${url}__sandbox/`);
console.log(`Demo sign-in: ${DEMO.email} (or mobile ${DEMO.mobile}), password ${DEMO.password}`);
console.log(`One-time code for every mobile number: ${SANDBOX_OTP}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for close to finish; exiting at once would cut the shutdown short.
    void sandbox.close().then(() => process.exit(0));
  });
}
