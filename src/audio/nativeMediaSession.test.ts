import { createTestBed } from '@/audio/testing/testBed';
import { mediaSession } from '@/platform/mediaSession/index.native';

const track = 'asset:///assets/tavo/intron.mp3';
const silence = 'asset:///assets/bg/silence.mp3';

async function playing() {
  const bed = createTestBed({ mediaSession });
  const { pageManager, init } = bed.open('A quick intro', 'tavo/intron.mp3');
  await init;
  await bed.clock.advance(100);
  pageManager.play();
  await bed.clock.advance(100);
  return { ...bed, pageManager };
}

describe('native media session', () => {
  it('puts the meditation player, and only it, on the lock screen', async () => {
    const bed = await playing();
    expect(bed.track(track).nowPlaying).toEqual({ title: 'A quick intro' });
    expect(bed.track(silence).nowPlaying).toBeNull();
  });

  it.each(['pause', 'play'] as const)(
    'routes a lock-screen %s through the service so both players follow',
    async (command) => {
      const bed = await playing();
      if (command === 'play') {
        bed.pageManager.pause();
        await bed.clock.advance(100);
      }
      bed.track(track).external(command);
      await bed.clock.advance(100);

      const audible = command === 'play';
      expect(bed.track(track).audible).toBe(audible);
      expect(bed.track(silence).audible).toBe(audible);
      expect(bed.pageManager.playButton.value).toBe(audible ? 'playing' : 'paused');
    },
  );

  it('takes the lock-screen controls away when playback goes idle', async () => {
    const bed = await playing();
    await bed.service()!.stop();
    await bed.clock.advance(0);
    expect(bed.track(track).nowPlaying).toBeNull();
    expect(bed.track(track).released).toBe(false);
  });

  it('moves to the new player when the next screen opens', async () => {
    const bed = await playing();
    await bed.pageManager.dispose();
    const second = bed.open('Body posture', 'tavo/body_posture.mp3');
    await second.init;
    await bed.clock.advance(100);
    second.pageManager.play();
    await bed.clock.advance(100);

    expect(bed.track('asset:///assets/tavo/body_posture.mp3').nowPlaying).toEqual({
      title: 'Body posture',
    });
  });
});
