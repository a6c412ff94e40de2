/*
 * Renders one real card with fake navigation and analytics, presses it, and compares everything
 * the press caused with an expected list. `tap` makes a single array that console lines, analytics
 * events and navigation calls all append to, so one assertion checks content and order together.
 * The table covers cards without an action of their own; the two tests after it cover a card with
 * one, and the accessible name, hint and texts.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { fundamentalMeditations } from '@/content/catalogue';

import { CardFills } from './cardFills';
import { defaultHomeServices, type HomeServices, HomeServicesContext } from './HomeServices';
import { MeditationCard } from './MeditationCard';

const intro = fundamentalMeditations()[0];

/**
 * `fill` is left out because `tap` sets it to match the single slot it draws.
 */
type CardProps = Omit<ComponentProps<typeof MeditationCard>, 'fill'>;

function tap(props: CardProps) {
  const steps: string[] = [];
  const record = (step: string) => () => void steps.push(step);
  // Console lines join the same array under a `log ` prefix, so their place among the events is
  // checked too.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void steps.push(`log ${line}`));
  // The defaults fill in the services the press does not touch; only the two analytics methods are
  // replaced.
  const services: HomeServices = {
    ...defaultHomeServices(),
    analytics: {
      logEvent: ((name: string, params: unknown) =>
        void steps.push(
          `${name} ${JSON.stringify(params)}`,
        )) as HomeServices['analytics']['logEvent'],
      logSelectContent: (type, id) => void steps.push(`select_content ${type} ${id}`),
    },
  };
  // Holds just what the press handler calls. `isFocused` must answer true: on false the handler
  // returns before its first log and the list stays empty.
  const navigation = {
    isFocused: () => true,
    navigate: (route: string) => record(`open ${route}`)(),
    push: (route: string, params: unknown) => steps.push(`push ${route} ${JSON.stringify(params)}`),
  };
  // `CardFills` has to surround the card, since `useCardFill` throws when no colour was drawn for
  // its slot.
  render(
    <NavigationContext.Provider value={navigation as never}>
      <HomeServicesContext.Provider value={services}>
        <CardFills slots={1}>
          <MeditationCard fill={0} {...props} />
        </CardFills>
      </HomeServicesContext.Provider>
    </NavigationContext.Provider>,
  );
  fireEvent.press(screen.getByRole('button', { name: props.title }));
  return steps;
}

describe('MeditationCard', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each row gives a test name, the card's props and the expected steps. A row without `origin`
  // expects `home_screen`, the handler's default, and `ON TAP null` shows that no action was
  // given.
  it.each<[string, CardProps, string[]]>([
    [
      'a meditation card logs three events, then pushes the player',
      { title: 'A quick intro', subtitle: 'Collection: Fundamentals', meditation: intro },
      [
        'log ON TAP null',
        'select_content meditation A quick intro',
        'on_player_card_click {"origin":"home_screen"}',
        'navigate_player {"origin":"player_card_click"}',
        `push Player ${JSON.stringify({ meditation: intro })}`,
      ],
    ],
    [
      'a card on an objective page reports its origin',
      { title: 'T', subtitle: 'S', meditation: intro, origin: 'objective_screen' },
      [
        'log ON TAP null',
        'select_content meditation T',
        'on_player_card_click {"origin":"objective_screen"}',
        'navigate_player {"origin":"player_card_click"}',
        `push Player ${JSON.stringify({ meditation: intro })}`,
      ],
    ],
    [
      'the unguided card logs two events and opens the duration sheet',
      { title: 'Unguided Meditation', subtitle: 'S', unguided: true },
      [
        'log ON TAP null',
        'select_content meditation Unguided Meditation',
        'on_player_card_click {"origin":"home_screen"}',
        'open UnguidedSetup',
      ],
    ],
    [
      'a card with nothing to open logs two events and its error line, and opens nothing',
      { title: 'Empty', subtitle: 'S' },
      [
        'log ON TAP null',
        'select_content meditation Empty',
        'on_player_card_click {"origin":"home_screen"}',
        'log ERROR: something went wrong',
      ],
    ],
  ])('%s', (_, props, steps) => {
    expect(tap(props)).toEqual(steps);
  });

  it('a card with an action runs it and does nothing else, even with a meditation', () => {
    const ran: string[] = [];
    // A named function, because the tap line prints the action's name; one without a name would
    // log as `action`.
    function shareApp(): void {
      ran.push('shareApp');
    }
    // The meditation is passed as well to show that the action branch returns before any event or
    // navigation.
    const steps = tap({ title: 'Share', subtitle: 'S', action: shareApp, meditation: intro });
    expect(steps).toEqual(['log ON TAP shareApp']);
    expect(ran).toEqual(['shareApp']);
  });

  it('is a button labelled with its title, hinted with its second line, that shows both lines', () => {
    tap({ title: 'A quick intro', subtitle: 'Collection: Fundamentals', action: () => undefined });
    const card = screen.getByRole('button', { name: 'A quick intro' });
    expect(card.props.accessibilityHint).toBe('Collection: Fundamentals');
    expect(screen.getByText('A quick intro')).toBeOnTheScreen();
    expect(screen.getByText('Collection: Fundamentals')).toBeTruthy();
  });
});
