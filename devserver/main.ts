import { resolve } from 'node:path';
import { startDevServer } from './app';
import { demoAccountLines } from './demo/demoAccounts';
import { layDemoWorld } from './demo/demoWorld';
import { DEV_TOKEN_SECRET } from './tokens';
import { defaultFixtureFolder, writeFixturePackages } from './packages/fixturePackages';

/**
 * Starts the stand-in server with the demo data (the fixtures).
 *   --port N           (default 8787, DEVSERVER_PORT; 0 for a free port)
 *   --host H           (default 127.0.0.1, DEVSERVER_HOST; 0.0.0.0 lets a phone on the LAN in,
 *                      the control interface still answers only this machine)
 *   --serve-client D   serve the built client from folder D
 *   --access-ttl MS    access token lifetime
 *   --stable-tokens    sign tokens with the fixed development secret (DEVSERVER_TOKEN_SECRET to pick
 *                      another), so a restart keeps the browser signed in; `npm run dev` passes it.
 *                      Without it each run signs with a random secret, as the tests need.
 *   --ws-header-only   the socket takes the token in the Authorization header only and refuses a bad
 *                      one with HTTP 401, as a backend that knows only the native client's handshake
 *                      (a browser build cannot connect then)
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.DEVSERVER_PORT ?? 8787);
const host = arg('--host') ?? process.env.DEVSERVER_HOST ?? '127.0.0.1';
const clientDir = arg('--serve-client');
const ttl = arg('--access-ttl');
const stableTokens = process.argv.includes('--stable-tokens');
const wsHeaderOnly = process.argv.includes('--ws-header-only');

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not ${String(arg('--port'))}`);
  process.exit(2);
}
if (ttl !== undefined && !(Number(ttl) > 0)) {
  console.error(`--access-ttl must be a positive number of milliseconds, not ${ttl}`);
  process.exit(2);
}

const running = await startDevServer({
  port,
  host,
  clientDir: clientDir ? resolve(clientDir) : undefined,
  accessTtlMs: ttl ? Number(ttl) : undefined,
  echoLog: true,
  tokenSecret: stableTokens ? process.env.DEVSERVER_TOKEN_SECRET || DEV_TOKEN_SECRET : undefined,
  wsHeaderOnly,
}).catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `Port ${port} is in use; start with --port N (or --port 0 for any free port).`
      : `The stand-in server could not start: ${error.message}`,
  );
  process.exit(1);
});

// The demo world: every feature's data made whole for a newcomer, its pictures served from here.
layDemoWorld(running.state);

// A wildcard address is no place to open in a browser; the loopback address of the same port is.
const openAt = host === '0.0.0.0' || host === '::' ? `http://127.0.0.1:${running.port}` : running.url;
console.log(`澜栖社区 stand-in server listening on ${running.url}`);
if (clientDir) console.log(`Open ${openAt}/ in a browser.`);
else console.log(`API at ${openAt}/api/v1 (no client served; pass --serve-client DIR)`);
console.log('Demo accounts (sign in with the e-mail and password):');
for (const line of demoAccountLines(running.state.db.data.users)) console.log(line);
if (stableTokens) console.log('Tokens are signed with the development secret: they survive a restart.');
if (wsHeaderOnly)
  console.log('The socket takes the token in the Authorization header only: a browser build cannot connect.');
// the developer pages' test packages, ready for the file chooser
const packagesFolder = defaultFixtureFolder();
try {
  writeFixturePackages(packagesFolder);
  console.log(`Test packages for the developer pages: ${packagesFolder}`);
} catch (error) {
  console.warn(`The test packages could not be written to ${packagesFolder}: ${(error as Error).message}`);
}

const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
