import { act, screen } from '@testing-library/react-native';

import { PageManager } from '@/audio';
import { createTestBed, seconds } from '@/audio/testing/testBed';
import { fundamentalMeditations, unguidedMeditation } from '@/content/catalogue';

import type * as RowModule from './BackgroundSoundRow';
import { press, renderPlayer } from './testing/playerHarness';

const mockRowDrawings = { count: 0 };
// Counts the row's drawings; it draws again whenever the screen does.
jest.mock('./BackgroundSoundRow', () => {
  const actual: typeof RowModule = jest.requireActual('./BackgroundSoundRow');
  return {
    BackgroundSoundRow(props: Parameters<typeof actual.BackgroundSoundRow>[0]) {
      mockRowDrawings.count += 1;
      return actual.BackgroundSoundRow(props);
    },
  };
});

// A real navigation stack per test; the shared machine can make the first ones slow.
jest.setTimeout(20_000);

const intro = fundamentalMeditations()[0];
const track = 'asset:///assets/tavo/intron.mp3';
const silence = 'asset:///assets/bg/silence.mp3';

/** Opens the player for the intro (60 s unless told) and lets its track load. */
async function openPlayer(
  durationUs = seconds(60),
  options: Parameters<typeof renderPlayer>[1] = {},
) {
  const harness = renderPlayer(intro, options);
  harness.bed.players.setDuration(track, durationUs);
  await press('Open');
  await harness.advance(100);
  return harness;
}

describe('PlayerScreen', () => {
  it('sets up its page manager without playing and shows the meditation', async () => {
    const bed = createTestBed();
    const { init } = PageManager.prototype;
    function loggedInit(this: PageManager, ...args: Parameters<typeof init>) {
      bed.lines.push('page manager init');
      return init.apply(this, args);
    }
    const initCalls = jest.spyOn(PageManager.prototype, 'init').mockImplementation(loggedInit);
    const { lines } = await openPlayer(seconds(60), { bed });
    initCalls.mockRestore();

    const setUp = [
      'initializing page manager',
      '[analytics] player_screen_init_state {}',
      'page manager init',
      'AH FIRST RUN',
    ];
    expect(lines.filter((line) => setUp.includes(line))).toEqual(setUp);
    expect(screen.getByRole('heading', { name: 'A quick intro' })).toBeTruthy();
    expect(screen.getByText('Collection: Fundamentals')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByRole('slider', { name: 'Position' }).props['aria-valuetext']).toBe(
      '0:00 of 1:00',
    );
    expect(screen.getByText('Background sound: Off')).toBeTruthy();
    expect(bed.players.created.filter((player) => player.audible)).toEqual([]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'value received ButtonState.paused',
        'value received ButtonState.loading',
      ]),
    );
  });

  it('shows the spinner while the track loads and the play control once it is ready', async () => {
    const harness = renderPlayer(intro);
    await press('Open');
    await act(async () => undefined);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await harness.advance(100);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('logs play_click before both players start and pause_click before both pause', async () => {
    const { lines, bed, advance, pageManagers } = await openPlayer();
    // Each call into the page manager, in the same list as the events.
    const manager = pageManagers[0];
    for (const method of ['play', 'pause'] as const) {
      const original = manager[method].bind(manager);
      jest.spyOn(manager, method).mockImplementation(() => {
        lines.push(`page manager ${method}`);
        original();
      });
    }

    await press('Play');
    await advance(500);
    expect(bed.track(track).audible && bed.track(silence).audible).toBe(true);
    expect(lines.at(-1)).toBe('value received ButtonState.playing');
    await press('Pause');
    await advance(100);
    expect(bed.track(track).audible || bed.track(silence).audible).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();

    for (const [event, call] of [
      ['[analytics] play_click {}', 'page manager play'],
      ['[analytics] pause_click {}', 'page manager pause'],
    ]) {
      const at = lines.indexOf(event);
      expect(at).toBeGreaterThan(-1);
      expect(lines[at + 1]).toBe(call);
    }
  });

  it.each([
    [20, false],
    [21, true],
  ])('after %i quick taps leaves both players in the state of the last tap', async (taps, on) => {
    const { bed, advance } = await openPlayer();
    for (let tap = 0; tap < taps; tap += 1) {
      await press(/^(Play|Pause)$/);
      await advance(40);
    }
    await advance(200);
    expect([bed.track(track).audible, bed.track(silence).audible]).toEqual([on, on]);
    expect(screen.getByRole('button', { name: on ? 'Pause' : 'Play' })).toBeTruthy();
  });

  it('does nothing, now or later, for a tap on play before the service exists', async () => {
    const harness = renderPlayer(intro);
    const { mediaService } = harness.bed.engine;
    const register = mediaService.init.bind(mediaService);
    let registered: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (registered = resolve));
    jest.spyOn(mediaService, 'init').mockImplementation(async (build, settings) => {
      await held;
      return register(build, settings);
    });
    await press('Open');
    await press('Play');
    await act(async () => registered());
    await harness.advance(1000);

    expect(harness.bed.players.created.filter((player) => player.audible)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  it('offers the rating once: one on_player_end and one sheet, even when played to the end again', async () => {
    const harness = await openPlayer(seconds(3));
    await press('Play');
    await harness.advance(3200);

    expect(harness.events('on_player_end')).toHaveLength(1);
    expect(harness.lines).toContain('XXX ON PLAYER END');
    expect(screen.getByText('How much did you like this meditation?')).toBeTruthy();
    expect(harness.navigation.getCurrentRoute()?.name).toBe('Rating');
    expect(harness.bed.track(track).audible).toBe(false);

    await press('Close');
    expect(harness.navigation.getCurrentRoute()?.name).toBe('Player');
    expect(screen.getByRole('slider').props['aria-valuetext']).toBe('0:00 of 0:03');
    await press('Play');
    await harness.advance(3200);
    expect(harness.events('on_player_end')).toHaveLength(1);
    expect(screen.queryByText('How much did you like this meditation?')).toBeNull();
  });

  it('stops and releases every player when closed while playing, and reports nothing after', async () => {
    const harness = await openPlayer();
    await press('Play');
    await harness.advance(500);
    await press('Back');
    await harness.advance(100);
    const from = harness.lines.length;
    await harness.advance(1000);

    expect(harness.lines).toContain('disposing player screen state');
    expect(harness.bed.players.created.every((player) => player.released)).toBe(true);
    expect(harness.bed.session.notification).toBeNull();
    expect(harness.lines.slice(from)).toEqual([]);
    expect(screen.getByText('Home with A quick intro')).toBeTruthy();
  });

  it('under a development double mount keeps one live page manager that plays', async () => {
    const harness = await openPlayer(seconds(60), { strict: true });
    await press('Play');
    await harness.advance(500);

    expect(harness.pageManagers.length).toBe(2);
    const audible = harness.bed.players.created.filter((player) => player.audible);
    expect(audible.map((player) => player.address).sort()).toEqual([silence, track]);
    expect(
      harness.bed.players.created.filter((player) => !player.released && player.loads.length > 0),
    ).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  it('plays an unguided meditation on its silent track under its two lines', async () => {
    const harness = renderPlayer(unguidedMeditation('minutes5'));
    await press('Open');
    await harness.advance(100);
    await press('Play');
    await harness.advance(100);

    expect(screen.getByRole('heading', { name: 'Unguided' })).toBeTruthy();
    expect(screen.getByText('Choose a background sound')).toBeTruthy();
    expect(harness.bed.track('asset:///assets/silence/silence5.mp3').audible).toBe(true);
  });

  it('keeps its look when the track fails to load, sends each failed load to the crash hook and stays on Play', async () => {
    const harness = renderPlayer(intro);
    harness.bed.players.failLoading(track, 'Source error');
    await press('Open');
    await harness.advance(100);
    await press('Play');
    await harness.advance(500);

    // The load at opening, and the one Play tried again.
    expect(harness.bed.uncaught).toEqual([new Error('Source error'), new Error('Source error')]);
    expect(harness.bed.track(track).audible).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect(screen.getByText('A quick intro')).toBeTruthy();
    expect(screen.getByRole('slider').props['aria-valuetext']).toBe('0:00 of 0:00');
  });
});

describe('PlayerScreen redraws', () => {
  it('redraws only the seek bar on position updates, and only the button on its state', async () => {
    const harness = await openPlayer(seconds(600));
    const rowsBeforePlay = mockRowDrawings.count;
    await press('Play');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
    expect(mockRowDrawings.count).toBe(rowsBeforePlay);
    await harness.advance(500);
    const drawings = harness.lines.filter((line) => line.startsWith('value received')).length;
    const rows = mockRowDrawings.count;
    const before = screen.getByRole('slider').props['aria-valuetext'];

    await harness.advance(3000);

    expect(screen.getByRole('slider').props['aria-valuetext']).not.toBe(before);
    expect(harness.lines.filter((line) => line.startsWith('value received'))).toHaveLength(
      drawings,
    );
    expect(mockRowDrawings.count).toBe(rows);
  });
});
