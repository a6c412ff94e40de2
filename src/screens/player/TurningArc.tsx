// Type entry for the bundlers' platform files (TurningArc.web.tsx / TurningArc.native.tsx).
export { TurningArc } from './TurningArc.native';
