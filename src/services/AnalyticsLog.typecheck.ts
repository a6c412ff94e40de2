// Checked by `tsc` only, never run: each call below must be a type error.
import type { AnalyticsLog } from './AnalyticsLog';

export function misusesThatDoNotCompile(log: AnalyticsLog): void {
  // @ts-expect-error misspelt event
  log.logEvent('play_clik');
  // @ts-expect-error missing parameter
  log.logEvent('navigate_objectives', { origin: 'home' });
  // @ts-expect-error extra parameter
  log.logEvent('on_objective_card_click', { objective_name: 'Sleep', origin: 'home' });
  // @ts-expect-error parameters on an event that has none
  log.logEvent('play_click', {});
  // @ts-expect-error no parameters on an event that has some
  log.logEvent('on_bs_icon_click');
  // @ts-expect-error a text outside the fixed ones
  log.logEvent('navigate_player', { origin: 'player' });
  // @ts-expect-error a text where a number belongs
  log.logEvent('home_bottom_bar_click', { index: '2' });
  log.logEvent('on_build_material_app', {
    is_initialized: true,
    is_app_killed: false,
    // @ts-expect-error a 64-bit integer must be a bigint
    min_version: 1,
    max_version: 2n,
    is_app_in_range: true,
    bn: 1n,
    is_onboarding_completed: false,
  });
}
