import { createMediaItem, defaultPlaybackState } from './mediaItem';
import { positionAt, positionPeriodMs } from './MediaService';
import { seconds } from './testing/testBed';

describe('position feed rule', () => {
  it.each([
    [null, 16],
    [seconds(5), 16],
    [seconds(12.8), 16],
    [seconds(100), 125],
    [seconds(160), 200],
    [seconds(30 * 60), 200],
  ])('ticks every %s µs of duration at %s ms', (duration, period) => {
    const item = { ...createMediaItem('id', 'Title', 'tavo/intron.mp3'), duration };
    expect(positionPeriodMs(item)).toBe(period);
  });

  it.each([
    ['ready', true, seconds(12.25)],
    ['ready', false, seconds(10)],
    ['buffering', true, seconds(10)],
    ['completed', true, seconds(10)],
  ] as const)('moves the position only while ready and playing (%s, %s)', (state, playing, at) => {
    const published = {
      ...defaultPlaybackState(1_000),
      processingState: state,
      playing,
      updatePosition: seconds(10),
    };
    expect(positionAt(published, 1_000 + 2_250.7)).toBe(at);
  });
});
