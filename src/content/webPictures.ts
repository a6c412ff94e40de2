/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles only literal requires. */
import type { AssetModule } from './assetRegistry';

/**
 * The web's copies of the scene pictures (scripts/assets/images.py): WebP at 1x, 2x and 3x the
 * widest frame that draws each, keyed by the path of the picture the phones draw. Only web
 * code imports this, so the phones' bundles never carry them.
 */
const sets: Readonly<Record<string, readonly [AssetModule, AssetModule, AssetModule]>> =
  Object.freeze({
    'images/calendar/morning.jpeg': [
      require('../../images/web/calendar/morning.1x.webp'),
      require('../../images/web/calendar/morning.2x.webp'),
      require('../../images/web/calendar/morning.3x.webp'),
    ],
    'images/calendar/afternoon.jpeg': [
      require('../../images/web/calendar/afternoon.1x.webp'),
      require('../../images/web/calendar/afternoon.2x.webp'),
      require('../../images/web/calendar/afternoon.3x.webp'),
    ],
    'images/calendar/evening.jpeg': [
      require('../../images/web/calendar/evening.1x.webp'),
      require('../../images/web/calendar/evening.2x.webp'),
      require('../../images/web/calendar/evening.3x.webp'),
    ],
    'images/calendar/night.jpeg': [
      require('../../images/web/calendar/night.1x.webp'),
      require('../../images/web/calendar/night.2x.webp'),
      require('../../images/web/calendar/night.3x.webp'),
    ],
    'images/objective/obj_sleep.jpeg': [
      require('../../images/web/objective/obj_sleep.1x.webp'),
      require('../../images/web/objective/obj_sleep.2x.webp'),
      require('../../images/web/objective/obj_sleep.3x.webp'),
    ],
    'images/objective/obj_anxiety.jpeg': [
      require('../../images/web/objective/obj_anxiety.1x.webp'),
      require('../../images/web/objective/obj_anxiety.2x.webp'),
      require('../../images/web/objective/obj_anxiety.3x.webp'),
    ],
    'images/objective/obj_focus.jpeg': [
      require('../../images/web/objective/obj_focus.1x.webp'),
      require('../../images/web/objective/obj_focus.2x.webp'),
      require('../../images/web/objective/obj_focus.3x.webp'),
    ],
    'images/objective/obj_sk.jpeg': [
      require('../../images/web/objective/obj_sk.1x.webp'),
      require('../../images/web/objective/obj_sk.2x.webp'),
      require('../../images/web/objective/obj_sk.3x.webp'),
    ],
    'images/objective/obj_se.jpeg': [
      require('../../images/web/objective/obj_se.1x.webp'),
      require('../../images/web/objective/obj_se.2x.webp'),
      require('../../images/web/objective/obj_se.3x.webp'),
    ],
    'images/peace.jpeg': [
      require('../../images/web/peace.1x.webp'),
      require('../../images/web/peace.2x.webp'),
      require('../../images/web/peace.3x.webp'),
    ],
  });

/** The web copies of the picture at `path`, smallest first; undefined for one without. */
export function webPictureSet(path: string): readonly AssetModule[] | undefined {
  return Object.prototype.hasOwnProperty.call(sets, path) ? sets[path] : undefined;
}
