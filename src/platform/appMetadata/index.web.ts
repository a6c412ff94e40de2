// Web: the browser has no installed-app record; the Expo config and build settings stand in.
import Constants from 'expo-constants';

import type { AppMetadata, AppMetadataPort } from './types';
import { webAppMetadata } from './webAppMetadata';

export async function queryAppMetadata(): Promise<AppMetadata> {
  return webAppMetadata(Constants.expoConfig);
}

export const appMetadata = { queryAppMetadata } satisfies AppMetadataPort;
