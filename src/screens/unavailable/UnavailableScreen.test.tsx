import { unavailableMessage } from './UnavailableScreen';

describe('unavailableMessage', () => {
  it.each([
    ['android', 'Play Store', 'Google'],
    ['ios', 'App Store', 'Apple'],
  ] as const)('names the %s store and company in three paragraphs', (platform, store, company) => {
    expect(unavailableMessage(platform).split('\n\n')).toEqual([
      `Something unexpected happened. Check the ${store} for updates.`,
      `If this problem persists, please contact ${company} support.`,
      'Tamsel.',
    ]);
  });
});
