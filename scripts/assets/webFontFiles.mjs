// Where the web build's font parts are kept; read by the cut script and by the export.
export const webFontsDir = 'assets/fonts/web';
/** What the export reads to write the page's `@font-face` rules (one entry per part). */
export const webFacesFile = `${webFontsDir}/faces.json`;
