// Runs the demo servers over HTTP: `npm run demo-server`, and `npm start`.
//   PORT             the port, 4100 by default (the app's built-in addresses use 4100)
//   DEMO_TEST_MODE   "1" turns the test controls on
//   DEMO_STATIC_DIR  the browser build to serve, the project's dist/ by default
//   DEMO_ORIGIN      where the pictures are reached, http://localhost:<PORT> by default
import path from 'node:path';

import { createDemoApp } from './app';
import { DEFAULT_LIMITS } from './limits';
import { listenDemoApp } from './listen';
import { describeDemoCredentials } from './seed';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '4100');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const testMode = process.env.DEMO_TEST_MODE === '1';
  const staticDir = process.env.DEMO_STATIC_DIR
    ? path.resolve(process.env.DEMO_STATIC_DIR)
    : undefined;
  const origin = process.env.DEMO_ORIGIN ?? `http://localhost:${port}`;

  const { app } = createDemoApp({ testMode, staticDir, origin });
  const server = await listenDemoApp({ app, port, log: (line) => console.log(line) });

  console.log(
    [
      `Demo servers listening on ${server.addresses.join(' and ')}${testMode ? ' (test mode)' : ''}`,
      `  the app:         ${origin}/`,
      `  central server:  ${origin}/v1/...`,
      `  school servers:  http://<school>.localhost:${port}/api/v1/ (greenwood, riverside, hillcrest)`,
      'Sign in with one of these mobile numbers:',
      ...describeDemoCredentials(),
      `Each number takes ${DEFAULT_LIMITS.maxOtpRequestsPerNumber} OTP requests and ${DEFAULT_LIMITS.maxWrongOtpsPerNumber} wrong OTPs an hour; restarting the servers starts the counts over.`,
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
