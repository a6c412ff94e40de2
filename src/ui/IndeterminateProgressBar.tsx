// Type entry for the bundlers' platform files (IndeterminateProgressBar.web.tsx / .native.tsx).
export {
  IndeterminateProgressBar,
  type IndeterminateProgressBarProps,
} from './IndeterminateProgressBar.native';
