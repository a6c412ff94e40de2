import { detach } from '@/platform/uncaught';

import type { PlayerServices } from './playerServices';

/**
 * Asks for the store's review prompt if this device offers one. The system decides whether it
 * shows; an availability check that fails counts as not available.
 */
export async function requestStoreReview(
  services: Pick<PlayerServices, 'storeReview' | 'log' | 'uncaught'>,
): Promise<void> {
  const { storeReview, log, uncaught } = services;
  log('requesting app store review... (method called)');
  let available = false;
  try {
    available = await storeReview.isAvailable();
  } catch {
    available = false;
  }
  if (available) detach(storeReview.requestReview(), uncaught);
  else log('app store review is not available on this device');
}
