/*
 * Checks which link each platform gets from the build's `extra` value, and that an unusable
 * setting throws an error naming its key.
 */
import { storeSettingsFrom } from './storeSettings';

const extra = {
  store: {
    appStoreId: '123456789',
    appStoreLink: 'https://apps.apple.com/app/id123456789',
    playStoreLink: 'https://play.google.com/store/apps/details?id=app.tavo.meditation',
  },
};

describe('storeSettingsFrom', () => {
  it.each([
    ['ios', 'https://apps.apple.com/app/id123456789'],
    ['android', 'https://play.google.com/store/apps/details?id=app.tavo.meditation'],
    ['web', 'https://play.google.com/store/apps/details?id=app.tavo.meditation'],
  ] as const)('on %s the listing link is %s', (os, link) => {
    expect(storeSettingsFrom(extra, os)).toEqual({
      storeListingLink: link,
      appStoreId: '123456789',
    });
  });

  // With no `extra` at all the error names `playStoreLink`, because the link is read before the
  // id. The number 42 is refused since only non-empty strings pass.
  it.each([
    [undefined, 'playStoreLink'],
    [{ store: { ...extra.store, playStoreLink: '' } }, 'playStoreLink'],
    [{ store: { ...extra.store, appStoreId: 42 } }, 'appStoreId'],
  ])('refuses a missing or empty setting, naming it (%p)', (given, key) => {
    // A string given to `toThrow` needs to match only part of the message.
    expect(() => storeSettingsFrom(given, 'android')).toThrow(`Store setting "${key}"`);
  });
});
