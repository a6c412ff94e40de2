// `node bench/profile.mjs`: CPU profiles of the app's figures that miss their targets (start-up
// and tab switch at 4x CPU), summed by original source file and function. Profiles are saved
// in bench/results/ for the DevTools performance panel.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { onboarded, tab, waitForHome } from './lib/app.mjs';
import { launch, openPage } from './lib/browser.mjs';
import { exportWeb } from './lib/build.mjs';
import { bundleMaps } from './lib/components.mjs';
import { jsFiles } from './lib/jsSize.mjs';
import { startProfile, stopProfile } from './lib/profile.mjs';
import { serve } from './lib/serve.mjs';

const bench = dirname(fileURLToPath(import.meta.url));
const root = join(bench, '..');
const out = join(bench, 'results');
mkdirSync(out, { recursive: true });
const buildRoot = mkdtempSync(join(tmpdir(), 'tavo-profile-'));
const app = exportWeb({ name: 'app', projectRoot: root, outDir: join(buildRoot, 'app') });
const maps = bundleMaps(
  app.dir,
  jsFiles(app.dir).map((file) => `/${file}`),
);
const server = await serve(root, app.dir);
const { browser } = await launch();

function print(title, summary) {
  console.log(`\n${title}: self time by file`);
  for (const { name, ms } of summary.byFile)
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
  console.log(`${title}: self time by function`);
  for (const { name, ms } of summary.byFunction)
    console.log(`  ${ms.toFixed(1).padStart(8)} ms  ${name}`);
}

try {
  {
    const session = await openPage(browser, { throttle: 4, initScripts: onboarded });
    await startProfile(session.cdp);
    await session.page.goto(server.url);
    await waitForHome(session.page);
    const summary = await stopProfile(session.cdp, maps);
    writeFileSync(join(out, 'startup.cpuprofile'), JSON.stringify(summary.profile));
    print('Start-up to the home greeting (4x CPU)', summary);
    await session.close();
  }
  {
    const session = await openPage(browser, { throttle: 4, initScripts: onboarded });
    await session.page.goto(server.url);
    await waitForHome(session.page);
    await startProfile(session.cdp);
    for (let i = 0; i < 10; i += 1) {
      await tab(session.page, i % 2 === 0 ? 'Meditate Now' : 'Home')
        .first()
        .click();
      await session.page.waitForTimeout(400);
    }
    const summary = await stopProfile(session.cdp, maps);
    writeFileSync(join(out, 'tabs.cpuprofile'), JSON.stringify(summary.profile));
    print('Ten tab switches (4x CPU)', summary);
    await session.close();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(buildRoot, { recursive: true, force: true });
}
