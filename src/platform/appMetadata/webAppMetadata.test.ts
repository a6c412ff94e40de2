import { webAppMetadata } from './webAppMetadata';

describe('webAppMetadata', () => {
  it('takes the build number from the webBuildNumber build setting', () => {
    const config = { name: 'Tavo', version: '1.0.0', extra: { webBuildNumber: '7' } };
    expect(webAppMetadata(config)).toEqual({
      appName: 'Tavo',
      packageName: '',
      version: '1.0.0',
      buildNumber: '7',
      buildSignature: '',
      installerStore: '',
    });
  });

  it.each([null, {}, { extra: { webBuildNumber: 7 } }])(
    'gives an empty build number when the setting is absent (%p)',
    (config) => {
      expect(webAppMetadata(config).buildNumber).toBe('');
    },
  );
});
