import { screen } from '@testing-library/react-native';

import { seconds } from '@/audio/testing/testBed';
import { fundamentalMeditations } from '@/content/catalogue';

import { press, renderPlayer } from './testing/playerHarness';

// A real navigation stack per test; the shared machine can make the first ones slow.
jest.setTimeout(20_000);

async function openPlayer() {
  const harness = renderPlayer(fundamentalMeditations()[0]);
  await press('Open');
  await harness.advance(100);
  return harness;
}

const iconColour = (label: string): unknown =>
  screen.getByRole('button', { name: `Background sound: ${label}` }).findByProps({ size: 24 }).props
    .color;

describe('BackgroundSoundRow', () => {
  it('shows the five sounds in table order with Off selected', async () => {
    await openPlayer();
    const labels = screen
      .getAllByRole('button', { name: /^Background sound: / })
      .map((button) => button.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Background sound: Music',
      'Background sound: Nature',
      'Background sound: Off',
      'Background sound: Rain',
      'Background sound: Om',
    ]);
    expect(screen.getByText('Background sound: Off')).toBeTruthy();
    expect([iconColour('Off'), iconColour('Rain')]).toEqual(['#FFFFFF', '#000000']);
  });

  it.each([
    ['Om', 'assets/bg/om.mp3', 0.03],
    ['Music', 'assets/bg/tavo_music.mp3', 0.03],
    ['Nature', 'assets/bg/nature_n.mp3', 0.1],
    ['Rain', 'assets/bg/rain.mp3', 0.1],
    ['Off', 'assets/bg/silence.mp3', 0.1],
  ])('logs, switches the sound and then selects %s', async (label, path, volume) => {
    const harness = await openPlayer();
    const manager = harness.pageManagers[0];
    const original = manager.setBackgroundSound.bind(manager);
    jest.spyOn(manager, 'setBackgroundSound').mockImplementation((assetPath) => {
      harness.lines.push(`setBackgroundSound ${assetPath}`);
      original(assetPath);
    });
    await press(`Background sound: ${label}`);
    await harness.advance(100);

    const at = harness.lines.indexOf(`[analytics] on_bs_icon_click {"asset_path":"${path}"}`);
    expect(at).toBeGreaterThan(-1);
    expect(harness.lines[at + 1]).toBe(`setBackgroundSound ${path}`);
    expect(screen.getByText(`Background sound: ${label}`)).toBeTruthy();
    expect(iconColour(label)).toBe('#FFFFFF');
    expect(harness.bed.track(`asset:///${path}`).volume).toBe(volume);
  });

  it('reloads the selected sound from its start when it is tapped again', async () => {
    const harness = await openPlayer();
    await press('Play');
    await press('Background sound: Rain');
    await harness.advance(2000);
    const rain = harness.bed.track('asset:///assets/bg/rain.mp3');
    const loads = rain.loads.length;

    await press('Background sound: Rain');
    await harness.advance(100);

    expect(harness.events('on_bs_icon_click')).toHaveLength(2);
    expect(rain.loads.length).toBe(loads + 1);
    expect(rain.status().positionUs).toBeLessThan(seconds(0.2));
    expect(rain.audible).toBe(true);
  });

  it('plays the meditation on alone when a sound fails to load, and keeps the choice shown', async () => {
    const harness = await openPlayer();
    harness.bed.players.failLoading('asset:///assets/bg/rain.mp3', 'Source error');
    await press('Play');
    await press('Background sound: Rain');
    await harness.advance(500);

    expect(harness.bed.uncaught).toEqual([new Error('Source error')]);
    expect(harness.bed.track('asset:///assets/tavo/intron.mp3').audible).toBe(true);
    expect(screen.getByText('Background sound: Rain')).toBeTruthy();
  });

  it('starts on Off again in a reopened screen, with silence playing', async () => {
    const harness = await openPlayer();
    await press('Background sound: Rain');
    await press('Back');
    await press('Open');
    await harness.advance(100);
    await press('Play');
    await harness.advance(100);

    expect(screen.getByText('Background sound: Off')).toBeTruthy();
    const silence = harness.bed.track('asset:///assets/bg/silence.mp3');
    expect(silence.audible && !silence.released).toBe(true);
  });
});
