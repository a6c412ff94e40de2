/**
 * Every analytics event with its parameters, each name written once here. A parameter's
 * position in its record is its place in the event. Kinds: 'text', 'bool', 'int' (a whole
 * number), 'int64' (a bigint), a list of the only texts allowed, or 'text?' for a text left
 * out when it has no value.
 */
export const analyticsEvents = {
  on_build_material_app: {
    is_initialized: 'bool',
    is_app_killed: 'bool',
    min_version: 'int64',
    max_version: 'int64',
    is_app_in_range: 'bool',
    bn: 'int64',
    is_onboarding_completed: 'bool',
  },
  tutorial_begin: {},
  onboarding_done_click: {},
  onboarding_save_user_name: { savedName: 'text', originalName: 'text' },
  tutorial_complete: {},
  onboarding_done_click_no_name: {},
  home_bottom_bar_click: { index: 'int' },
  on_objective_card_click: { objective_name: 'text' },
  navigate_objectives: { origin: ['home'], objective_name: 'text' },
  select_content: { content_type: 'text?', item_id: 'text?' },
  on_player_card_click: { origin: ['home_screen', 'objective_screen'] },
  navigate_player: { origin: ['player_card_click', 'unguided_meditation'] },
  on_home_rate_click: {},
  on_home_share_click: {},
  share: { content_type: 'text?', item_id: 'text?', method: 'text?' },
  player_screen_init_state: {},
  play_click: {},
  pause_click: {},
  on_player_end: {},
  on_bs_icon_click: { asset_path: 'text' },
} as const satisfies Readonly<Record<string, Readonly<Record<string, ParamKind>>>>;

type ParamKind = 'text' | 'text?' | 'bool' | 'int' | 'int64' | readonly string[];

type Catalogue = typeof analyticsEvents;

export type AnalyticsEventName = keyof Catalogue;

type ValueOf<K> = K extends readonly (infer T)[]
  ? T
  : K extends 'text' | 'text?'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'int'
        ? number
        : bigint;

type Spec<E extends AnalyticsEventName> = Catalogue[E];

/** The parameter record of an event; optional texts may be left out or undefined. */
export type AnalyticsEventParams<E extends AnalyticsEventName> = {
  readonly [P in keyof Spec<E> as Spec<E>[P] extends 'text?' ? never : P]: ValueOf<Spec<E>[P]>;
} & {
  readonly [P in keyof Spec<E> as Spec<E>[P] extends 'text?' ? P : never]?: ValueOf<Spec<E>[P]>;
};

/** Events without parameters take no argument; the others take exactly their record. */
export type AnalyticsEventArgs<E extends AnalyticsEventName> = keyof Spec<E> extends never
  ? []
  : [params: AnalyticsEventParams<E>];
