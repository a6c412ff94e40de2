// Type entry for the bundlers' platform files (index.web.ts / index.native.ts).
export { storeReview } from './index.native';
