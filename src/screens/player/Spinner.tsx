// Type entry for the bundlers' platform files (Spinner.web.tsx / Spinner.native.tsx).
export { Spinner } from './Spinner.native';
