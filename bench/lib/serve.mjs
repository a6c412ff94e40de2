// Serves a build folder with the app's own static server script, on a free port.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

export function freePort() {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const readyMs = 30_000;

export async function serve(root, dir) {
  const port = await freePort();
  const child = spawn('node', [join(root, 'scripts/serve-web.mjs'), '--port', String(port)], {
    env: { ...process.env, E2E_DIST: dir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let closing = false;
  let timer;
  await new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('is running at')) resolve();
    });
    child.on('exit', (code, signal) => {
      if (!closing) console.error(`server for ${dir} exited (${code ?? signal})`);
      reject(new Error(`server for ${dir} exited with ${code ?? signal}`));
    });
    // A server that never says it is up would hold the run for good; it is not handed back,
    // so nothing else would stop it.
    timer = setTimeout(() => {
      closing = true;
      child.kill();
      reject(new Error(`server for ${dir} did not start within ${readyMs / 1000} s`));
    }, readyMs);
  }).finally(() => clearTimeout(timer));
  return {
    url: `http://localhost:${port}/`,
    close: () => {
      closing = true;
      child.kill();
    },
  };
}
