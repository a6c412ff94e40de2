// Types for scripts/chromium.mjs, so the TypeScript Playwright config can import it.
export function findChromium(): string | undefined;
export const chromiumArgs: readonly string[];
