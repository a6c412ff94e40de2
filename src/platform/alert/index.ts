// Type entry for the bundlers' platform files (index.web.tsx / index.native.ts).
export { alert } from './index.native';
