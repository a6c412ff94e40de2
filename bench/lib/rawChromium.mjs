// A Chromium driven over the bare DevTools protocol, for the figures Playwright would skew.
// Playwright keeps every page it attaches to visible, so a page behind another tab never
// hides; here a second tab in the same window hides the first one, as on a phone going to
// the background. And nothing listens to the page's console, which Playwright makes the page
// serialize line by line, inside the very tasks a figure times.
/* global fetch, window */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import WebSocket from 'ws';

import { chromiumArgs } from '../../scripts/chromium.mjs';
import { evaluate } from '../../scripts/protocolDriver.mjs';
import { viewport } from './browser.mjs';
import { watchErrors } from './inPage.mjs';
import { freePort } from './serve.mjs';

class Session {
  constructor(socket) {
    this.socket = socket;
    this.nextId = 1;
    this.pending = new Map();
    this.closed = null;
    // A tab that crashes or closes never answers: every call still waiting fails, so the
    // figure is reported as not measured instead of the bench hanging.
    const fail = (reason) => {
      this.closed ??= reason;
      for (const waiting of this.pending.values()) {
        waiting.reject(new Error(`${waiting.method}: ${reason}`));
      }
      this.pending.clear();
    };
    socket.on('close', () => fail("the tab's connection closed"));
    socket.on('error', (error) => fail(`the tab's connection failed (${error.message})`));
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      // A crashed renderer keeps its connection open and answers nothing.
      if (message.method === 'Inspector.targetCrashed') fail('the tab crashed');
      const waiting = this.pending.get(message.id);
      if (!waiting) return;
      this.pending.delete(message.id);
      if (message.error) waiting.reject(new Error(`${waiting.method}: ${message.error.message}`));
      else waiting.resolve(message.result);
    });
  }

  send(method, params = {}) {
    if (this.closed) return Promise.reject(new Error(`${method}: ${this.closed}`));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, method });
      this.socket.send(JSON.stringify({ id, method, params }), (error) => {
        if (!error) return;
        this.pending.delete(id);
        reject(new Error(`${method}: ${error.message}`));
      });
    });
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
    ...chromiumArgs,
    `--window-size=${viewport.width},${viewport.height}`,
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(executablePath, [...args, 'about:blank'], { stdio: 'ignore' });
  let spawnError = null;
  child.once('error', (error) => {
    spawnError = error;
  });
  const stop = async () => {
    // A Chromium that has already gone sends no second 'exit'.
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
    // Helper processes may still be writing to the profile for a moment; it is a temp folder.
    await sleep(500);
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    } catch {
      console.warn(`left ${profile} behind`);
    }
  };
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; ; i += 1) {
    try {
      await fetch(`${base}/json/version`);
      break;
    } catch (error) {
      const gone = spawnError !== null || child.exitCode !== null || child.signalCode !== null;
      if (gone || i > 100) {
        await stop();
        throw new Error(
          gone
            ? `Chromium ended before it answered on its debugging port (${spawnError?.message ?? child.exitCode ?? child.signalCode})`
            : `Chromium did not answer on its debugging port (${error.message})`,
        );
      }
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
      await session.send('Inspector.enable');
      await session.send('Emulation.setDeviceMetricsOverride', {
        ...viewport,
        deviceScaleFactor: 2,
        mobile: false,
      });
      await session.send('Emulation.setTouchEmulationEnabled', {
        enabled: true,
        maxTouchPoints: 1,
      });
      return {
        session,
        close: async () => {
          session.close();
          await fetch(`${base}/json/close/${target.id}`);
        },
      };
    },
    close: stop,
  };
}

/**
 * A new tab with the Page and Performance domains on, CPU throttling at `throttle`, and the
 * `[script, arg]` pairs run before the page's own scripts. `errors()` reads what the page has
 * thrown since it was last loaded.
 */
export async function openRawTab(raw, scripts, { throttle = 1 } = {}) {
  const tab = await raw.newTab();
  await tab.session.send('Page.enable');
  await tab.session.send('Performance.enable', { timeDomain: 'timeTicks' });
  if (throttle !== 1) {
    await tab.session.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  }
  for (const [script, arg] of [[watchErrors], ...scripts]) {
    await tab.session.send('Page.addScriptToEvaluateOnNewDocument', {
      source: `(${script})(${JSON.stringify(arg ?? null)});`,
    });
  }
  const errors = () => evaluate(tab.session, () => window.__benchErrors ?? []);
  return { ...tab, errors };
}
