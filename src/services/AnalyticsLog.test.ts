import { createFakeAnalytics } from '@/platform/analytics/testing/fakeAnalytics';

import { analyticsEvents } from './analyticsEvents';
import { createAnalyticsLog } from './AnalyticsLog';

function setUp() {
  const service = createFakeAnalytics();
  return { service, log: createAnalyticsLog(service.port) };
}

describe('AnalyticsLog', () => {
  it('sends parameters in catalogue order whatever the order written', () => {
    const { service, log } = setUp();
    log.logEvent('on_build_material_app', {
      bn: 7n,
      is_onboarding_completed: false,
      is_app_in_range: true,
      max_version: 9n,
      min_version: 1n,
      is_app_killed: false,
      is_initialized: true,
    });
    expect(service.events).toEqual([
      [
        'on_build_material_app',
        [
          ['is_initialized', true],
          ['is_app_killed', false],
          ['min_version', 1n],
          ['max_version', 9n],
          ['is_app_in_range', true],
          ['bn', 7n],
          ['is_onboarding_completed', false],
        ],
      ],
    ]);
  });

  it('sends the standard events, leaving out parameters that are none', () => {
    const { service, log } = setUp();
    log.logTutorialBegin();
    log.logSelectContent('meditation', 'Unguided Meditation');
    log.logShare('home_share', undefined, 'home_share_method');
    log.logSelectContent(undefined, undefined);
    log.logTutorialComplete();
    expect(service.events).toEqual([
      ['tutorial_begin', []],
      [
        'select_content',
        [
          ['content_type', 'meditation'],
          ['item_id', 'Unguided Meditation'],
        ],
      ],
      [
        'share',
        [
          ['content_type', 'home_share'],
          ['method', 'home_share_method'],
        ],
      ],
      ['select_content', []],
      ['tutorial_complete', []],
    ]);
  });

  it('drops a parameter the catalogue does not have, even when the type was widened', () => {
    const { service, log } = setUp();
    const params = { index: 2, extra: 'x' };
    log.logEvent('home_bottom_bar_click', params);
    expect(service.events).toEqual([['home_bottom_bar_click', [['index', 2]]]]);
  });

  it('returns at once on a failed send and leaves the failure unhandled', () => {
    const { service, log } = setUp();
    service.failSends(new Error('network down'));
    expect(log.logEvent('play_click')).toBeUndefined();
    log.logEvent('pause_click');
    const observed = service.failedSends.map((send) => send.observed());
    service.failedSends.forEach((send) => send.release());
    expect(observed).toEqual([false, false]);
    expect(service.events.map(([name]) => name)).toEqual(['play_click', 'pause_click']);
  });

  it('names each event and parameter in lower snake case, except the two name parameters', () => {
    const names = Object.entries(analyticsEvents).flatMap(([event, params]) => [
      event,
      ...Object.keys(params),
    ]);
    const odd = names.filter((name) => !/^[a-z]+(_[a-z]+)*$/.test(name));
    expect(odd).toEqual(['savedName', 'originalName']);
  });
});
