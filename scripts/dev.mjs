// Development: the stand-in server (DEVSERVER_PORT, default 8787) restarting on every change of its
// files, and Vite with hot reload (VITE_PORT, default 5173) talking to it. The stand-in signs tokens
// with its fixed development secret, so a restart does not sign the browser out.
import { spawn } from 'node:child_process';

function port(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`${name} must be a port number between 1 and 65535, not ${text}`);
    process.exit(2);
  }
  return value;
}

const devserverPort = port('DEVSERVER_PORT', 8787);
const vitePort = port('VITE_PORT', 5173);

const children = [
  spawn('npx', ['tsx', 'watch', 'devserver/main.ts', '--port', String(devserverPort), '--stable-tokens'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite', '--host', '127.0.0.1', '--port', String(vitePort)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || `http://127.0.0.1:${devserverPort}`,
    },
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
