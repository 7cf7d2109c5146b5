/*
 * Starts the mock server on the loopback address, with port and demo login taken from the
 * environment or the defaults, and closes it on SIGINT or SIGTERM.
 */
import { buildServer, DEFAULT_PORT } from './server';
import { DEFAULT_DEMO_LOGIN } from './data/demo-users';

async function main(): Promise<void> {
  const port = Number(process.env['MOCK_PORT'] ?? DEFAULT_PORT);
  const host = '127.0.0.1';
  // With `||`, a variable set to an empty string also falls back to the default.
  const demoEmail = process.env['DEMO_EMAIL'] || DEFAULT_DEMO_LOGIN.email;
  const demoPassword = process.env['DEMO_PASSWORD'] || DEFAULT_DEMO_LOGIN.password;
  const app = buildServer({ publicUrl: `http://${host}:${port}`, demoEmail, demoPassword });

  await app.listen({ host, port });
  console.log(`Sales server stand-in on http://${host}:${port}/api (control API under /__control)`);
  console.log(`Demo login: ${demoEmail} / ${demoPassword}`);

  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start, such as a port in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
