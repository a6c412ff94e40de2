// Web: the views are their DOM elements. The labels change once a second while a track plays;
// written straight in, the change costs no React commit, nor the effects that every
// react-native-web view runs after one.
import type { LabelTexts, LabelViews } from './seekBarLabels.native';

export type { LabelTexts, LabelViews };

/** Writes the texts straight into the drawn views; false until they are drawn. */
export function writeLabels(views: LabelViews, texts: LabelTexts): boolean {
  const slider = views.slider as unknown as HTMLElement | null;
  const position = views.position as unknown as HTMLElement | null;
  const total = views.total as unknown as HTMLElement | null;
  if (slider === null || position === null || total === null) return false;
  position.textContent = texts.positionText;
  total.textContent = texts.totalText;
  slider.setAttribute('aria-valuenow', String(texts.position));
  slider.setAttribute('aria-valuemax', String(texts.total));
  slider.setAttribute('aria-valuetext', texts.valueText);
  return true;
}
