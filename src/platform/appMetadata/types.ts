/** What the platform tells about the installed app, each as text ('' where it has none). */
export type AppMetadata = {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string;
};

export type AppMetadataPort = {
  readonly queryAppMetadata: () => Promise<AppMetadata>;
};
