import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The exported build the test run made (scripts/run-e2e.mjs). */
export const testBuild = (): string => {
  const dist = process.env.E2E_DIST;
  if (!dist) throw new Error('E2E_DIST is not set: run the browser tests with npm run test:e2e');
  return dist;
};

/** A server of its own (an origin of its own, so its service worker is fresh) for one test. */
export type BuildServer = {
  readonly url: string;
  /** Serves another build from the next request on. */
  serve(folder: string): void;
  /** Takes the network away: the port stops answering. */
  stop(): Promise<void>;
  /**
   * Answers the next whole download of `path` (no range, or all of it from its first byte)
   * with its first `bytes` bytes only, as a whole answer whose headers agree, as a proxy or a
   * dropped connection may.
   */
  cutNextDownload(path: string, bytes: number): void;
  /** How many whole downloads of `path` were asked for. */
  downloads(path: string): number;
};

export async function startBuildServer(folder: string): Promise<BuildServer> {
  const { createWebHandler } = (await import('../../scripts/serve-web.mjs')) as {
    createWebHandler(
      folder: () => string,
    ): (request: IncomingMessage, response: ServerResponse) => void;
  };
  let current = folder;
  const serveBuild = createWebHandler(() => current);
  const cuts = new Map<string, number>();
  const downloads = new Map<string, number>();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    // A request for the whole file: no range, or one from its first byte on.
    const range = request.headers.range;
    if (request.method === 'GET' && (range === undefined || range === 'bytes=0-')) {
      downloads.set(path, (downloads.get(path) ?? 0) + 1);
      const bytes = cuts.get(path);
      if (bytes !== undefined) {
        cuts.delete(path);
        const body = readFileSync(join(current, decodeURI(path))).subarray(0, bytes);
        response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Content-Length': body.length });
        response.end(body);
        return;
      }
    }
    serveBuild(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    serve: (next) => {
      current = next;
    },
    cutNextDownload: (path, bytes) => void cuts.set(path, bytes),
    downloads: (path) => downloads.get(path) ?? 0,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A copy of a build whose bundle differs by one statement, finished again like a real export:
 * a new bundle name, page, precache list and service worker. Returns the folder, the new
 * bundle's path and the paths of all its scripts.
 */
export async function makeNextBuild(folder: string): Promise<{
  readonly folder: string;
  readonly bundle: string;
  /** Every script path of the new build. */
  readonly files: readonly string[];
  cleanUp(): void;
}> {
  const next = mkdtempSync(join(tmpdir(), 'tavo-next-build-'));
  cpSync(folder, next, { recursive: true });
  const bundles = join(next, '_expo/static/js/web');
  // The first part of the start-up bundle; the other scripts stay as they are, as in a build
  // that changed only it.
  const [oldName] = readdirSync(bundles).filter((name) => /^index-.*\.js$/.test(name));
  const code = `${readFileSync(join(bundles, oldName), 'utf8')}\nglobalThis.tavoNextBuild = true;\n`;
  const newName = `index-${createHash('md5').update(code).digest('hex')}.js`;
  rmSync(join(bundles, oldName));
  writeFileSync(join(bundles, newName), code);
  const indexPath = join(next, 'index.html');
  writeFileSync(indexPath, readFileSync(indexPath, 'utf8').replace(oldName, newName));
  const { finishWebExport } = (await import('../../scripts/finish-web-export.mjs')) as {
    finishWebExport(dist: string): Promise<void>;
  };
  await finishWebExport(next);
  return {
    folder: next,
    bundle: `/_expo/static/js/web/${newName}`,
    files: readdirSync(bundles).map((name) => `/_expo/static/js/web/${name}`),
    cleanUp: () => rmSync(next, { recursive: true, force: true }),
  };
}
