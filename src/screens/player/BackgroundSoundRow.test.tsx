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
  screen.getByRole('radio', { name: `Background sound: ${label}` }).findByProps({ size: 24 }).props
    .color;

// The one sound a screen reader reads out as checked.
const checkedSound = (): unknown =>
  screen.getByRole('radio', { checked: true }).props.accessibilityLabel;

describe('BackgroundSoundRow', () => {
  it('shows the five sounds in table order with Off selected', async () => {
    await openPlayer();
    const labels = screen
      .getAllByRole('radio', { name: /^Background sound: / })
      .map((radio) => radio.props.accessibilityLabel as string);
    expect(labels).toEqual([
      'Background sound: Music',
      'Background sound: Nature',
      'Background sound: Off',
      'Background sound: Rain',
      'Background sound: Om',
    ]);
    expect(screen.getByText('Background sound: Off')).toBeTruthy();
    expect([iconColour('Off'), iconColour('Rain')]).toEqual(['#FFFFFF', '#000000']);
    expect(checkedSound()).toBe('Background sound: Off');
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
    await press(`Background sound: ${label}`, 'radio');
    await harness.advance(100);

    const at = harness.lines.indexOf(`[analytics] on_bs_icon_click {"asset_path":"${path}"}`);
    expect(at).toBeGreaterThan(-1);
    expect(harness.lines[at + 1]).toBe(`setBackgroundSound ${path}`);
    expect(screen.getByText(`Background sound: ${label}`)).toBeTruthy();
    expect(iconColour(label)).toBe('#FFFFFF');
    expect(checkedSound()).toBe(`Background sound: ${label}`);
    expect(harness.bed.track(`asset:///${path}`).volume).toBe(volume);
  });

  it('reloads the selected sound from its start when it is tapped again', async () => {
    const harness = await openPlayer();
    await press('Play');
    await press('Background sound: Rain', 'radio');
    await harness.advance(2000);
    const rain = harness.bed.track('asset:///assets/bg/rain.mp3');
    const loads = rain.loads.length;

    await press('Background sound: Rain', 'radio');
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
    await press('Background sound: Rain', 'radio');
    await harness.advance(500);

    expect(harness.bed.uncaught).toEqual([new Error('Source error')]);
    expect(harness.bed.track('asset:///assets/tavo/intron.mp3').audible).toBe(true);
    expect(screen.getByText('Background sound: Rain')).toBeTruthy();
  });

  it('starts on Off again in a reopened screen, with silence playing', async () => {
    const harness = await openPlayer();
    await press('Background sound: Rain', 'radio');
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
