import { Share } from 'react-native';

import { share } from './index.native';

describe('native share', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('hands the text alone to the system sheet and reads %p as %p', async (action, outcome) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    await expect(share.shareText('T')).resolves.toBe(outcome);
    expect(sheet).toHaveBeenCalledWith({ message: 'T' });
  });

  it('passes a failure of the sheet on', async () => {
    const failure = new Error('no activity');
    jest.spyOn(Share, 'share').mockRejectedValue(failure);
    await expect(share.shareText('T')).rejects.toBe(failure);
  });
});
