import { copiedMessage, notCopiedMessage, shareOnWeb, type WebShareEnvironment } from './webShare';

function environment(navigator: WebShareEnvironment['navigator'], copies = true) {
  const notices: string[] = [];
  const selections: string[] = [];
  const env: WebShareEnvironment = {
    navigator,
    copyBySelection: (text) => {
      selections.push(text);
      return copies;
    },
    showNotice: (message) => void notices.push(message),
  };
  return { env, notices, selections };
}

const domError = (name: string): Error => Object.assign(new Error(name), { name });

describe('shareOnWeb', () => {
  it("hands the text alone to the browser's share sheet", async () => {
    const share = jest.fn(() => Promise.resolve());
    const { env, notices } = environment({ share });
    await expect(shareOnWeb(env, 'T')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'T' });
    expect(notices).toEqual([]);
  });

  it('treats a sheet closed without sharing as an outcome, not a failure', async () => {
    const { env } = environment({ share: () => Promise.reject(domError('AbortError')) });
    await expect(shareOnWeb(env, 'T')).resolves.toBe('dismissed');
  });

  it('passes every other failure of the sheet on', async () => {
    const failure = domError('NotAllowedError');
    const { env } = environment({ share: () => Promise.reject(failure) });
    await expect(shareOnWeb(env, 'T')).rejects.toBe(failure);
  });

  it('copies to the clipboard and says so where there is no share sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    const { env, notices, selections } = environment({ clipboard: { writeText } });
    await expect(shareOnWeb(env, 'T')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('T');
    expect(selections).toEqual([]);
    expect(notices).toEqual([copiedMessage]);
  });

  it.each([
    ['the clipboard refuses and so does a selection', false, [notCopiedMessage]],
    ['the clipboard refuses but a selection copies', true, [copiedMessage]],
  ])('says so when %s', async (_, selectionCopies, expected) => {
    const failure = domError('NotAllowedError');
    const { env, notices, selections } = environment(
      { clipboard: { writeText: () => Promise.reject(failure) } },
      selectionCopies,
    );
    const outcome = shareOnWeb(env, 'T');
    if (selectionCopies) await expect(outcome).resolves.toBe('copied');
    else await expect(outcome).rejects.toBe(failure);
    expect(selections).toEqual(['T']);
    expect(notices).toEqual(expected);
  });

  it('copies through a selection where the clipboard API is missing', async () => {
    const { env, notices, selections } = environment({});
    await expect(shareOnWeb(env, 'T')).resolves.toBe('copied');
    expect(selections).toEqual(['T']);
    expect(notices).toEqual([copiedMessage]);
  });

  it('fails when the browser can neither share nor copy', async () => {
    const { env, notices } = environment({}, false);
    await expect(shareOnWeb(env, 'T')).rejects.toThrow('neither share nor copy');
    expect(notices).toEqual([notCopiedMessage]);
  });
});
