// Type entry for the bundlers' platform files (seekBarLabels.web.ts / seekBarLabels.native.ts).
export {
  labelLineHeight,
  type LabelTexts,
  type LabelViews,
  writeLabels,
} from './seekBarLabels.native';
