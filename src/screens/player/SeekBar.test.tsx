import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { createTestBed, seconds } from '@/audio/testing/testBed';

import { SeekBar } from './SeekBar';

// Where each part was moved to, by its test id, in drawing order.
const mockSlides: [string | undefined, number][] = [];
jest.mock('@/ui/slideView', () => ({
  slidingStyle: {},
  slideView: (view: { props?: { testID?: string } }, x: number) =>
    void mockSlides.push([view.props?.testID, x]),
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

const lastX = (part: string): number | undefined =>
  mockSlides.filter(([id]) => id === part).at(-1)?.[1];

/** A seek bar over a real page manager playing a 10-minute track, laid out 300 wide. */
async function playing() {
  mockSlides.length = 0;
  const bed = createTestBed();
  bed.players.setDuration(track, seconds(600));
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
  it('moves its parts on every position update and renders only when a label changes', async () => {
    const { renders, advance } = await playing();
    const thumbMoves = mockSlides.filter(([id]) => id === 'seek-thumb').length;
    const rendersBefore = renders.count;

    // Step by step, so that each update is drawn on its own.
    for (let step = 0; step < 10; step += 1) await advance(200);

    // 5 updates a second for a long track; the labels change twice in two seconds.
    const moved = mockSlides.filter(([id]) => id === 'seek-thumb').length - thumbMoves;
    expect(moved).toBeGreaterThanOrEqual(10);
    expect(moved).toBeLessThanOrEqual(11);
    expect(renders.count - rendersBefore).toBe(2);
  });

  it('draws the thumb and the played part at the position and names it in the labels', async () => {
    const { pageManager, advance } = await playing();
    await advance(29_500);

    const { current } = pageManager.progress.value;
    expect(current).toBeGreaterThanOrEqual(seconds(30));
    const fraction = current / seconds(600);
    expect(lastX('seek-thumb')).toBeCloseTo(fraction * WIDTH - THUMB / 2, 5);
    expect(lastX('seek-played')).toBeCloseTo((fraction - 1) * WIDTH, 5);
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
    expect(lastX('seek-thumb')).toBeCloseTo(fraction * WIDTH * 2 - THUMB / 2, 5);
  });
});
