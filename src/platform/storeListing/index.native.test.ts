import { Linking, Platform } from 'react-native';

import { storeListing } from './index.native';

const target = {
  appStoreId: '123456789',
  listingLink: 'https://play.google.com/store/apps/details?id=app.tavo.meditation',
};

describe('native store listing', () => {
  const os = Platform.OS;
  afterEach(() => {
    jest.restoreAllMocks();
    Platform.OS = os;
  });

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id123456789?action=write-review'],
    ['android', target.listingLink],
  ] as const)('on %s opens %s', async (platform, url) => {
    Platform.OS = platform;
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeListing.openStoreListing(target);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('passes a failure to open the store on', async () => {
    const failure = new Error('no store app');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(failure);
    await expect(storeListing.openStoreListing(target)).rejects.toBe(failure);
  });
});
