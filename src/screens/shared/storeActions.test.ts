/*
 * Runs the share and rate actions against fake platform ports and checks what they log, what they
 * hand over and in which order. `setUp` wraps each fake so that a call is first noted in a shared
 * `steps` array and then passed on, which leaves the fakes' own records available for checking
 * contents. The failure tests make a port fail and check that the action neither throws nor
 * handles the failure.
 */
import { createFakeAnalytics } from '@/platform/analytics/testing/fakeAnalytics';
import { createFakeShare } from '@/platform/share/testing/fake';
import { createFakeStoreListing } from '@/platform/storeListing/testing/fake';
import { createAnalyticsLog } from '@/services/AnalyticsLog';

import { createStoreActions, shareText } from './storeActions';

const settings = {
  storeListingLink: 'https://play.google.com/store/apps/details?id=app.tavo.meditation',
  appStoreId: '123456789',
};

/**
 * Builds fresh fakes and actions for each test, so no events or steps carry over. It also replaces
 * `console.log`, which is why both suites restore mocks after each test.
 */
function setUp() {
  const analytics = createFakeAnalytics();
  const share = createFakeShare();
  const store = createFakeStoreListing();
  const lines: string[] = [];
  // Every event, share, debug line and store opening, in the order they happened.
  const steps: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => {
    lines.push(line);
    steps.push(`log ${line}`);
  });
  // The real analytics log sits between the actions and the fake port, so the tests see the event
  // names and parameters that reach the port.
  const actions = createStoreActions({
    analytics: createAnalyticsLog({
      // The step is noted before the call is forwarded, so `steps` holds the order in which calls
      // were made, not the order in which they finished.
      logEvent: (name, params) => {
        steps.push(`event ${name}`);
        return analytics.port.logEvent(name, params);
      },
    }),
    share: {
      shareText: (text) => {
        steps.push('share sheet');
        return share.port.shareText(text);
      },
    },
    storeListing: {
      openStoreListing: (target) => {
        steps.push('store listing');
        return store.port.openStoreListing(target);
      },
    },
    settings: () => settings,
  });
  const names = () => analytics.events.map(([name]) => name);
  return { analytics, share, store, lines, steps, actions, names };
}

describe('shareApp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs the click, hands the text to the share sheet, then logs the share at once', () => {
    const { analytics, share, steps, actions } = setUp();
    actions.shareApp();
    // The `share` event follows in the same synchronous run: the action does not wait for the
    // sheet, so the event says nothing about whether the user shared.
    expect(steps).toEqual(['event on_home_share_click', 'share sheet', 'event share']);
    expect(share.texts).toEqual([
      'Tavo: the simple free Meditation App https://play.google.com/store/apps/details?id=app.tavo.meditation',
    ]);
    // Parameters arrive at the port as name and value pairs; an event logged without any arrives
    // with an empty list.
    expect(analytics.events).toEqual([
      ['on_home_share_click', []],
      [
        'share',
        [
          ['content_type', 'home_share'],
          ['item_id', 'home_share_id'],
          ['method', 'home_share_method'],
        ],
      ],
    ]);
  });

  it('puts exactly one blank between the recommendation and the link', () => {
    expect(shareText('L')).toBe('Tavo: the simple free Meditation App L');
  });

  it('leaves a failed share sheet to the crash hook, with both events logged', () => {
    const { share, actions, names } = setUp();
    // The failure is set before the action runs, so the sheet is already failing when the text is
    // handed over.
    share.fail(new Error('share sheet unavailable'));
    actions.shareApp();
    expect(names()).toEqual(['on_home_share_click', 'share']);
    expect(share.failures).toHaveLength(1);
    // `false` is the wanted answer: the action drops the promise with `void` and attaches no
    // handler. Adding a `catch` there would keep the failure from the crash hook.
    expect(share.failures[0]?.observed()).toBe(false);
    share.failures[0]?.release();
  });
});

describe('rateApp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('logs the click, writes its debug line, then opens the listing with the App Store id', () => {
    const { store, lines, steps, actions, names } = setUp();
    actions.rateApp();
    expect(steps).toEqual([
      'event on_home_rate_click',
      'log calling open store listing',
      'store listing',
    ]);
    expect(names()).toEqual(['on_home_rate_click']);
    expect(lines).toEqual(['calling open store listing']);
    // The link is read as `storeListingLink` but passed on as `listingLink`, next to the App Store
    // id.
    expect(store.opened).toEqual([
      { appStoreId: '123456789', listingLink: settings.storeListingLink },
    ]);
  });

  it('leaves a store that fails to the crash hook', () => {
    const { store, actions } = setUp();
    store.fail(new Error('no store'));
    actions.rateApp();
    expect(store.failures[0]?.observed()).toBe(false);
    store.failures[0]?.release();
  });
});
