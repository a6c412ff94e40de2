// A Chromium driven over the bare DevTools protocol, for the one figure Playwright cannot give:
// Playwright keeps every page it attaches to visible, so a page behind another tab never
// hides. Here a second tab in the same window hides the first one, as on a phone going to
// the background.
/* global document, fetch */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import WebSocket from 'ws';

import { viewport } from './browser.mjs';
import { freePort } from './serve.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

class Session {
  constructor(socket) {
    this.socket = socket;
    this.nextId = 1;
    this.pending = new Map();
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    });
  }

  send(method, params = {}) {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  /** Runs a function in the page with one JSON argument and returns its JSON result. */
  async evaluate(fn, arg) {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression: `(${fn})(${JSON.stringify(arg ?? null)})`,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(exceptionDetails.exception?.description ?? 'evaluate failed');
    return result.value;
  }

  async waitFor(fn, arg, timeout = 30_000) {
    const until = Date.now() + timeout;
    for (;;) {
      const value = await this.evaluate(fn, arg);
      if (value) return value;
      if (Date.now() > until) throw new Error(`timed out waiting for ${String(fn).slice(0, 80)}`);
      await sleep(100);
    }
  }

  /** A real mouse click in the middle of the first element with this accessible label. */
  async clickLabel(label) {
    const box = await this.waitFor((name) => {
      const element = [...document.querySelectorAll('[aria-label]')].find(
        (candidate) =>
          candidate.getAttribute('aria-label') === name && candidate.offsetParent !== null,
      );
      if (!element) return null;
      const rect = element.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    }, label);
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased']) {
      await this.send('Input.dispatchMouseEvent', { type, ...box, button: 'left', clickCount: 1 });
    }
  }

  close() {
    this.socket.close();
  }
}

export async function launchRaw(executablePath) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tavo-bench-chromium-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--autoplay-policy=no-user-gesture-required',
    `--window-size=${viewport.width},${viewport.height}`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], { stdio: 'ignore' });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i += 1) {
    try {
      await fetch(`${base}/json/version`);
      break;
    } catch (error) {
      if (i > 100) throw error;
      await sleep(100);
    }
  }
  return {
    /** A new tab in front, in the same window; the tab that was in front hides. */
    async newTab(url = 'about:blank') {
      const target = await (await fetch(`${base}/json/new?${url}`, { method: 'PUT' })).json();
      const socket = new WebSocket(target.webSocketDebuggerUrl, { perMessageDeflate: false });
      await new Promise((resolve, reject) => {
        socket.once('open', resolve);
        socket.once('error', reject);
      });
      const session = new Session(socket);
      await session.send('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor: 2,
        mobile: false,
      });
      return {
        session,
        close: async () => {
          session.close();
          await fetch(`${base}/json/close/${target.id}`);
        },
      };
    },
    async close() {
      child.kill();
      await new Promise((resolve) => child.once('exit', resolve));
      // Helper processes may still be writing to the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}
