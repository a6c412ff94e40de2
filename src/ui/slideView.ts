// Type entry for the bundlers' platform files (slideView.web.ts / slideView.native.ts).
export { slideView, slidingStyle } from './slideView.native';
