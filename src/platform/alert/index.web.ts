// Web: the app's own dialog, drawn in the page (see webAlerts.tsx).
export { webAlerts as alert } from './webAlerts';
