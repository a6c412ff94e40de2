import { httpConfigSource } from './configFile';

const responding = (status: number, body: string) =>
  jest.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => ({
    ok: status >= 200 && status < 300,
    status,
    text: async () => body,
  })) as unknown as jest.MockedFunction<typeof fetch>;

describe('httpConfigSource', () => {
  it('fetches the file from the app origin past every cache, with the caller signal', async () => {
    const fetchFile = responding(200, '{"is_app_killed":"true"}');
    const signal = new AbortController().signal;
    await expect(httpConfigSource(fetchFile)(signal)).resolves.toEqual({ is_app_killed: 'true' });
    expect(fetchFile).toHaveBeenCalledWith('/remote-config.json', { cache: 'no-store', signal });
  });

  it.each([
    [404, '', 'fetch failed with HTTP 404'],
    [429, '', 'fetch failed with HTTP 429'],
    // A server that answers unknown paths with the app page.
    [200, '<!DOCTYPE html><html></html>', 'is not JSON'],
  ])('rejects an answer with status %p', async (status, body, message) => {
    const source = httpConfigSource(responding(status, body));
    await expect(source(new AbortController().signal)).rejects.toThrow(message);
  });
});
