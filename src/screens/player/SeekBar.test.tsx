import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createTestBed, seconds } from '@/audio/testing/testBed';

import { SeekBar } from './SeekBar';

// Where each part was moved to and where it glides on to, by its test id, in drawing order.
type Glide = { to: number; ms: number } | null;
const mockSlides: [string | undefined, number, Glide][] = [];
jest.mock('@/ui/slideView', () => ({
  slidingStyle: {},
  slideView: (view: { props?: { testID?: string } }, x: number, glide: Glide) =>
    void mockSlides.push([view.props?.testID, x, glide]),
}));

const WIDTH = 300;
const THUMB = 16;
const track = 'asset:///assets/tavo/intron.mp3';

// Called straight: the testing library takes a touch area that declines touches for disabled.
const layOut = (width: number): void =>
  act(() => {
    const slider = screen.getByRole('slider');
    slider.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
  });

const lastSlide = (part: string) => mockSlides.filter(([id]) => id === part).at(-1);
const lastX = (part: string): number | undefined => lastSlide(part)?.[1];
const lastGlide = (part: string): Glide | undefined => lastSlide(part)?.[2];

// The test renderer's screen has two device pixels to a point.
const onPixels = (x: number): number => Math.round(x * 2) / 2;

/** A seek bar over a real page manager playing a track (10 minutes unless told), 300 wide. */
async function playing(duration = seconds(600)) {
  mockSlides.length = 0;
  const bed = createTestBed();
  bed.players.setDuration(track, duration);
  const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
  await bed.run(init);
  const renders = { count: 0 };
  render(
    <Profiler id="seek" onRender={() => void (renders.count += 1)}>
      <SeekBar pageManager={pageManager} />
    </Profiler>,
  );
  layOut(WIDTH);
  const advance = (ms: number) =>
    act(async () => {
      await bed.clock.advance(ms);
    });
  await advance(100);
  await act(async () => pageManager.play());
  await advance(1000);
  return { bed, pageManager, renders, advance };
}

describe('SeekBar', () => {
  // The parts move once per device pixel travelled, however many updates come: over 2 s a
  // 10-minute track travels 1 point in 10 updates, a 1-minute one 10 points in 27. And the
  // labels change twice.
  it.each([
    { track: '10-minute', duration: seconds(600), moves: [2, 3] },
    { track: '1-minute', duration: seconds(60), moves: [20, 21] },
  ])(
    'moves its parts only by whole device pixels ($track track) and renders only when a label changes',
    async ({ duration, moves: [fewest, most] }) => {
      const { renders, advance } = await playing(duration);
      const thumbMoves = mockSlides.filter(([id]) => id === 'seek-thumb').length;
      const rendersBefore = renders.count;

      // Step by step, so that each update is drawn on its own.
      for (let step = 0; step < 10; step += 1) await advance(200);

      const thumb = mockSlides.filter(([id]) => id === 'seek-thumb').slice(thumbMoves);
      expect(thumb.length).toBeGreaterThanOrEqual(fewest);
      expect(thumb.length).toBeLessThanOrEqual(most);
      for (const [, x] of thumb) expect(x).toBe(onPixels(x));
      expect(renders.count - rendersBefore).toBe(2);
    },
  );

  it('draws the thumb and the played part at the position and names it in the labels', async () => {
    const { pageManager, advance } = await playing();
    await advance(29_500);

    const { current } = pageManager.progress.value;
    expect(current).toBeGreaterThanOrEqual(seconds(30));
    const fraction = current / seconds(600);
    expect(lastX('seek-thumb')).toBe(onPixels(fraction * WIDTH - THUMB / 2));
    expect(lastX('seek-played')).toBe(onPixels((fraction - 1) * WIDTH));
    // No buffered position is reported: that part stays out of sight.
    expect(lastX('seek-buffered')).toBe(-WIDTH);
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByRole('slider').props).toMatchObject({
      'aria-valuenow': 30,
      'aria-valuemax': 600,
      'aria-valuetext': '0:30 of 10:00',
    });
  });

  it('draws the latest position again when its width changes', async () => {
    const { pageManager } = await playing();
    await act(async () => pageManager.pause());
    layOut(WIDTH * 2);
    const fraction = pageManager.progress.value.current / seconds(600);
    expect(lastX('seek-thumb')).toBe(onPixels(fraction * WIDTH * 2 - THUMB / 2));
  });

  it('glides the played part and the thumb to the end while the track plays, and stops them on a pause', async () => {
    const { pageManager, advance } = await playing();
    await advance(99_000);
    // Each pixel moved sets the glide afresh: the last one set off less than a second ago.
    const remainingMs = (seconds(600) - pageManager.progress.value.current) / 1000;
    for (const [part, end] of [
      ['seek-played', 0],
      ['seek-thumb', WIDTH - THUMB / 2],
    ] as const) {
      const [, x, glide] = lastSlide(part)!;
      expect(glide?.to).toBe(end);
      expect(glide!.ms).toBeGreaterThanOrEqual(remainingMs);
      expect(glide!.ms).toBeLessThanOrEqual(remainingMs + 1000);
      // At the track's own pace: the whole width in ten minutes.
      expect(((end - x) / glide!.ms) * 600_000).toBeCloseTo(WIDTH, 0);
    }
    expect(lastGlide('seek-buffered')).toBeNull();

    await act(async () => pageManager.pause());
    await advance(1000);
    const fraction = pageManager.progress.value.current / seconds(600);
    expect(lastSlide('seek-thumb')).toEqual([
      'seek-thumb',
      onPixels(fraction * WIDTH - THUMB / 2),
      null,
    ]);
    expect(lastGlide('seek-played')).toBeNull();
  });

  it('stops the glide while the finger holds the thumb', async () => {
    await playing();
    const slider = screen.getByRole('slider');
    act(() => {
      slider.props.onResponderGrant({
        nativeEvent: { locationX: WIDTH / 2, pageX: WIDTH / 2, touches: [] },
        touchHistory: { touchBank: [] },
      });
    });
    expect(lastSlide('seek-thumb')).toEqual(['seek-thumb', WIDTH / 2 - THUMB / 2, null]);
    expect(lastGlide('seek-played')).toBeNull();
  });
});
