/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles only literal requires. */

/**
 * What the bundler makes of a required asset: a registered number on native; on web a URL for
 * audio and a `{ uri, width, height }` record for pictures. expo-audio and <Image> take each
 * form as it is, so callers pass it on without looking inside.
 */
export type AssetModule =
  number | string | { readonly uri: string; readonly width?: number; readonly height?: number };

// Every built-in audio file and picture, keyed by its path from the project root.
const modules: Readonly<Record<string, AssetModule>> = Object.freeze({
  'assets/tavo/a-quick-pause.mp3': require('../../assets/tavo/a-quick-pause.mp3'),
  'assets/tavo/being-loved.mp3': require('../../assets/tavo/being-loved.mp3'),
  'assets/tavo/body_posture.mp3': require('../../assets/tavo/body_posture.mp3'),
  'assets/tavo/calm-thoughts.mp3': require('../../assets/tavo/calm-thoughts.mp3'),
  'assets/tavo/intron.mp3': require('../../assets/tavo/intron.mp3'),
  'assets/tavo/mindfulness.mp3': require('../../assets/tavo/mindfulness.mp3'),
  'assets/tavo/review_your_day.mp3': require('../../assets/tavo/review_your_day.mp3'),
  'assets/tavo/self-talk.mp3': require('../../assets/tavo/self-talk.mp3'),
  'assets/tavo/sleep-preparation.mp3': require('../../assets/tavo/sleep-preparation.mp3'),
  'assets/tavo/tamseloe.mp3': require('../../assets/tavo/tamseloe.mp3'),
  'assets/tavo/the-soul-in-sleep.mp3': require('../../assets/tavo/the-soul-in-sleep.mp3'),
  'assets/silence/silence5.mp3': require('../../assets/silence/silence5.mp3'),
  'assets/silence/silence15.mp3': require('../../assets/silence/silence15.mp3'),
  'assets/silence/silence30.mp3': require('../../assets/silence/silence30.mp3'),
  'assets/bg/tavo_music.mp3': require('../../assets/bg/tavo_music.mp3'),
  'assets/bg/nature_n.mp3': require('../../assets/bg/nature_n.mp3'),
  'assets/bg/silence.mp3': require('../../assets/bg/silence.mp3'),
  'assets/bg/rain.mp3': require('../../assets/bg/rain.mp3'),
  'assets/bg/om.mp3': require('../../assets/bg/om.mp3'),
  'images/calendar/morning.jpeg': require('../../images/calendar/morning.jpeg'),
  'images/calendar/afternoon.jpeg': require('../../images/calendar/afternoon.jpeg'),
  'images/calendar/evening.jpeg': require('../../images/calendar/evening.jpeg'),
  'images/calendar/night.jpeg': require('../../images/calendar/night.jpeg'),
  'images/objective/obj_sleep.jpeg': require('../../images/objective/obj_sleep.jpeg'),
  'images/objective/obj_anxiety.jpeg': require('../../images/objective/obj_anxiety.jpeg'),
  'images/objective/obj_focus.jpeg': require('../../images/objective/obj_focus.jpeg'),
  'images/objective/obj_sk.jpeg': require('../../images/objective/obj_sk.jpeg'),
  'images/objective/obj_se.jpeg': require('../../images/objective/obj_se.jpeg'),
  'images/peace.jpeg': require('../../images/peace.jpeg'),
  'images/rating/heart.png': require('../../images/rating/heart.png'),
  'images/rating/heart_half.png': require('../../images/rating/heart_half.png'),
  'images/rating/heart_border.png': require('../../images/rating/heart_border.png'),
});

const addressScheme = 'asset:///';

/** Paths of every registered asset, relative to the project root. */
export function registeredAssetPaths(): readonly string[] {
  return Object.keys(modules);
}

/** The bundled asset at `path` ("assets/tavo/intron.mp3", "images/peace.jpeg"). */
export function assetModule(path: string): AssetModule {
  const found = Object.prototype.hasOwnProperty.call(modules, path) ? modules[path] : undefined;
  if (found === undefined) throw new Error(`Unregistered asset: ${path}`);
  return found;
}

/** The bundled asset at an "asset:///assets/…" address, as the audio player is given it. */
export function resolveAssetAddress(address: string): AssetModule {
  const path = address.startsWith(addressScheme) ? address.slice(addressScheme.length) : undefined;
  if (path === undefined) throw new Error(`Not an asset address: ${address}`);
  if (!Object.prototype.hasOwnProperty.call(modules, path)) {
    throw new Error(`Unregistered asset address: ${address}`);
  }
  return modules[path];
}
