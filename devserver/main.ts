import { resolve } from 'node:path';
import { startDevServer } from './app';

/**
 * Starts the stand-in server.
 *   --port N           (default 8787, 0 for a free port)
 *   --serve-client D   serve the built client from folder D
 *   --access-ttl MS    access token lifetime
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.DEVSERVER_PORT ?? 8787);
const clientDir = arg('--serve-client');
const ttl = arg('--access-ttl');

const running = await startDevServer({
  port,
  host: process.env.DEVSERVER_HOST ?? '127.0.0.1',
  clientDir: clientDir ? resolve(clientDir) : undefined,
  accessTtlMs: ttl ? Number(ttl) : undefined,
  echoLog: true,
});
console.log(`澜栖社区 stand-in server listening on ${running.url}`);
if (clientDir) console.log(`Open ${running.url}/ in a browser.`);

const stop = (): void => {
  void running.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
