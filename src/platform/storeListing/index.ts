// Type entry for the bundlers' platform files (index.web.ts / index.native.ts).
export { storeListing } from './index.native';
