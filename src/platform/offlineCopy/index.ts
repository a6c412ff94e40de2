// Type entry for the bundlers' platform files (index.web.ts / index.native.ts).
export { offlineCopy } from './index.native';
