import { type BrowserContext, expect, type Page, test } from '@playwright/test';

import { collectConsole, crashRecords, ONBOARDING_KEY, USER_NAME_KEY } from './support/app';
import { sounding, watchAudio } from './support/audio';
import {
  type BuildServer,
  makeNextBuild,
  startBuildServer,
  testBuild,
} from './support/buildServer';

// These journeys need the service worker that every other test blocks.
test.use({ serviceWorkers: 'allow' });

const AUDIO_CACHE = 'tavo-audio';

const intro = 'A quick intro';

let server: BuildServer;
test.beforeEach(async () => {
  server = await startBuildServer(testBuild());
});
test.afterEach(async () => {
  await server.stop();
});

/** A user who has finished onboarding: every start opens on the home screen. */
async function skipOnboarding(context: BrowserContext): Promise<void> {
  await context.addInitScript(([key]) => localStorage.setItem(key, 'true'), [
    ONBOARDING_KEY,
  ] as const);
}

/** Waits until the page is controlled by an active service worker with its shell in place. */
async function waitForOfflineCopy(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The path of the start-up bundle the page runs. */
const bundleOf = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new URL(
        document.querySelector('script[src*="/_expo/static/js/web/index-"]')!.getAttribute('src')!,
        location.href,
      ).pathname,
  );

/** Asks for an update check until the newer build served has installed and waits. */
async function waitForNewBuildInstalled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        await registration?.update();
        return registration?.installing === null ? registration.waiting?.state : 'installing';
      }),
    )
    .toBe('installed');
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const seekBar = (page: Page) => page.getByRole('slider', { name: 'Position' });
const playing = async (page: Page): Promise<string[]> =>
  (await sounding(page)).map((audio) => new URL(audio.src).pathname);

/** From the home screen: opens the intro's player, plays it and waits for both its sounds. */
async function playIntro(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: intro }).click();
  await expect(playButton(page)).toBeVisible();
  await expect
    .poll(async () => Number(await seekBar(page).getAttribute('aria-valuemax')))
    .toBeGreaterThan(0);
  await playButton(page).click();
  // The track and the background sound's silent loop.
  await expect.poll(async () => (await playing(page)).length).toBe(2);
  return playing(page);
}

test('the manifest is linked from the page and describes an installable app', async ({
  page,
  request,
}) => {
  await page.goto(server.url);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(new URL(href!, server.url).href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Tavo',
    short_name: 'Tavo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#660099',
    background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    'content',
    manifest.theme_color,
  );
  // Browsers install an app with a 192 and a 512 px icon, and a maskable one for round masks.
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of icons) {
    const file = await request.get(new URL(icon.src, server.url).href);
    expect(file.headers()['content-type']).toBe(icon.type);
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, icon.src);
    expect(size).toBe(icon.sizes);
  }
});

test('after one visit the app opens with the network off, a track played before plays again and unvisited pages open', async ({
  context,
  page,
}, testInfo) => {
  // A user who finished onboarding, so both visits open on the home screen.
  await context.addInitScript(
    ([onboardingKey, nameKey]) => {
      localStorage.setItem(onboardingKey, 'true');
      localStorage.setItem(nameKey, 'Ana');
    },
    [ONBOARDING_KEY, USER_NAME_KEY] as const,
  );
  // The offline copy is asked for once the first screen is up, not while the page loads.
  await page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    ServiceWorkerContainer.prototype.register = function (
      this: ServiceWorkerContainer,
      ...args: Parameters<ServiceWorkerContainer['register']>
    ) {
      const seen = window as unknown as { registeredOverScreen?: boolean };
      seen.registeredOverScreen ??= document.querySelector('[data-testid="home-screen"]') !== null;
      return register.apply(this, args);
    };
  });
  await watchAudio(page);
  await page.goto(server.url);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await waitForOfflineCopy(page);
  expect(
    await page.evaluate(
      () => (window as unknown as { registeredOverScreen?: boolean }).registeredOverScreen,
    ),
  ).toBe(true);
  const played = await playIntro(page);
  // Each played file is kept whole (a 200 answer), not as the ranges the player asked for.
  await expect
    .poll(
      () =>
        page.evaluate(
          async ([name, paths]) => {
            const cache = await caches.open(name);
            const kept = await Promise.all(paths.map((path) => cache.match(path)));
            return kept.map((response) => response?.status ?? null);
          },
          [AUDIO_CACHE, played] as const,
        ),
      { timeout: 20_000 },
    )
    .toEqual([200, 200]);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.close();

  await server.stop();
  const offline = await context.newPage();
  const lines = collectConsole(offline);
  const errors: string[] = [];
  offline.on('pageerror', (error) => errors.push(String(error)));
  await watchAudio(offline);
  await offline.goto(server.url);
  await expect(offline.getByRole('heading', { name: /^Good \w+, Ana$/ })).toBeVisible();
  // Every picture of the home screen comes from the offline copy.
  const pictures = await offline.evaluate(async () => {
    const urls = new Set<string>();
    for (const element of Array.from(document.querySelectorAll('*'))) {
      const match = /url\("([^"]+)"\)/.exec(getComputedStyle(element).backgroundImage);
      if (match) urls.add(match[1]);
    }
    for (const image of Array.from(document.images)) urls.add(image.currentSrc);
    return Promise.all(
      [...urls].map(async (url) => {
        const response = await fetch(url);
        return `${response.status} ${(await response.blob()).type}`;
      }),
    );
  });
  expect(pictures.length).toBeGreaterThan(0);
  for (const picture of pictures) expect(picture).toMatch(/^200 image\//);
  await offline.screenshot({ path: testInfo.outputPath('offline-home.png') });

  expect((await playIntro(offline)).sort()).toEqual([...played].sort());
  // A seek is a fresh range request, cut from the kept file.
  const total = Number(await seekBar(offline).getAttribute('aria-valuemax'));
  const box = (await seekBar(offline).boundingBox())!;
  await offline.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(async () => Number(await seekBar(offline).getAttribute('aria-valuenow')))
    .toBeGreaterThan(total / 2 - 2);
  await expect.poll(async () => (await playing(offline)).sort()).toEqual([...played].sort());
  await offline.screenshot({ path: testInfo.outputPath('offline-player.png') });
  // Pages never opened before load their code from the offline copy too.
  await offline.getByRole('button', { name: 'Back', exact: true }).click();
  await offline.getByRole('tab', { name: 'Meditate Now', exact: true }).click();
  await offline.getByRole('button', { name: 'Sleep Better', exact: true }).click();
  await expect(offline.getByRole('heading', { name: 'Stay tuned!' })).toBeVisible();
  await offline.goBack();
  await offline.getByRole('button', { name: 'Unguided Meditation' }).click();
  await expect(offline.getByRole('heading', { name: 'Choose duration' })).toBeVisible();
  await expect(offline.getByRole('alert')).toHaveCount(0);
  // Only the remote flags need the network: the one record a start may make offline is their
  // failed fetch (none while the last fetch is under a minute old).
  expect(crashRecords(lines).filter((line) => !line.includes('Failed to fetch'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a reload on the player address opens the app, offline too, and keeps no page among the sounds', async ({
  context,
  page,
}) => {
  await skipOnboarding(context);
  await page.goto(server.url);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await waitForOfflineCopy(page);
  await page.getByRole('button', { name: intro }).click();
  await expect(playButton(page)).toBeVisible();
  // The address names the meditation in words.
  expect(new URL(page.url()).pathname).toBe('/player/a-quick-intro');

  // Reloaded online, then offline: a reload starts at home either way.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await page.getByRole('button', { name: intro }).click();
  await expect(playButton(page)).toBeVisible();
  await server.stop();
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  const kept = await page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const requests = await cache.keys();
    return Promise.all(
      requests.map(async (request) => {
        const response = await cache.match(request);
        return `${new URL(request.url).pathname} ${response?.headers.get('content-type')}`;
      }),
    );
  }, AUDIO_CACHE);
  for (const entry of kept) expect(entry).not.toMatch(/text\/html/);
});

test('a new build installs beside the running one and the next start runs it, never a mix', async ({
  page,
}, testInfo) => {
  const next = await makeNextBuild(testBuild());
  try {
    await page.goto(server.url);
    await waitForOfflineCopy(page);
    const first = await bundleOf(page);

    server.serve(next.folder);
    // The new build installs in the background (here at the page's update check) while the
    // running page stays on the old one.
    await waitForNewBuildInstalled(page);
    expect(await bundleOf(page)).toBe(first);
    expect(await page.evaluate(() => 'tavoNextBuild' in globalThis)).toBe(false);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();

    // The next start hands over to the new build.
    await page.reload();
    // The page reloads itself into the new build, which may end a look at the old one midway.
    await expect
      .poll(() => bundleOf(page).catch(() => 'reloading'), { timeout: 20_000 })
      .toBe(next.bundle);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    expect(await page.evaluate(() => 'tavoNextBuild' in globalThis)).toBe(true);
    await page.screenshot({ path: testInfo.outputPath('new-build.png') });

    // Its files replaced the old build's in the offline copy, and every script and font came
    // from the new build (the chunks it did not change keep their names).
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls.map((url) => new URL(url).pathname);
    });
    expect(kept).toContain(next.bundle);
    expect(kept).not.toContain(first);
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith('/_expo/')),
    );
    expect(loaded).toContain(next.bundle);
    expect(loaded).not.toContain(first);
    expect(loaded.every((path) => next.files.includes(path))).toBe(true);
  } finally {
    next.cleanUp();
  }
});

test("once a new build takes over, the sounds it plays stay kept and an older build's go", async ({
  context,
  page,
}) => {
  await skipOnboarding(context);
  await watchAudio(page);
  const next = await makeNextBuild(testBuild());
  try {
    await page.goto(server.url);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await waitForOfflineCopy(page);
    const played = await playIntro(page);
    const keptSounds = () =>
      page.evaluate(async (name) => {
        const requests = await (await caches.open(name)).keys();
        return requests.map((request) => new URL(request.url).pathname).sort();
      }, AUDIO_CACHE);
    await expect.poll(keptSounds, { timeout: 20_000 }).toEqual([...played].sort());
    // A track an older build played, whose file this build no longer has.
    const gone = '/assets/assets/tavo/intron.00000000000000000000000000000000.mp3';
    await page.evaluate(
      async ([name, path]) =>
        (await caches.open(name)).put(
          path,
          new Response('old', { headers: { 'Content-Type': 'audio/mpeg' } }),
        ),
      [AUDIO_CACHE, gone] as const,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();

    server.serve(next.folder);
    await waitForNewBuildInstalled(page);
    // Until it takes over, the running build keeps all it has.
    expect(await keptSounds()).toEqual([gone, ...played].sort());
    await page.reload();
    await expect
      .poll(() => bundleOf(page).catch(() => 'reloading'), { timeout: 20_000 })
      .toBe(next.bundle);
    await expect.poll(keptSounds).toEqual([...played].sort());
  } finally {
    next.cleanUp();
  }
});

test('with a second window of the old build open, a start stays on the old build until it closes', async ({
  context,
  page,
}) => {
  const next = await makeNextBuild(testBuild());
  try {
    await page.goto(server.url);
    await waitForOfflineCopy(page);
    const first = await bundleOf(page);
    const other = await context.newPage();
    await other.goto(server.url);
    await expect(other.getByTestId('onboarding-screen')).toBeVisible();

    server.serve(next.folder);
    await waitForNewBuildInstalled(page);

    // The other window still runs the old build, whose files must stay: no hand-over.
    await page.reload();
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    await page.waitForTimeout(1000);
    expect([await bundleOf(page), await bundleOf(other)]).toEqual([first, first]);
    expect(
      await page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
      ),
    ).toBe('installed');

    // Once it has closed, a start runs the new build. The browser may still count the closed
    // window for a moment, so that start can be the one after.
    await other.close();
    await expect
      .poll(
        async () => {
          await page.reload().catch(() => undefined);
          return bundleOf(page).catch(() => 'reloading');
        },
        { timeout: 30_000 },
      )
      .toBe(next.bundle);
  } finally {
    next.cleanUp();
  }
});
