// Developer diagnostics: console lines that only development and test builds write. A production
// build writes only the app's own fixed console lines (the request log, the failure texts and the
// few markers the screens write); these calls vanish from it.

/** Whether this build writes developer diagnostics (dev server, unit tests, browser-test builds). */
export const DIAGNOSTICS: boolean =
  import.meta.env.MODE !== 'production' || import.meta.env.VITE_E2E === '1';

/** A developer diagnostic line (console.log), in development and test builds only. */
export function diagnostic(...parts: unknown[]): void {
  if (DIAGNOSTICS) console.log(...parts);
}

/** A developer warning (console.warn), in development and test builds only. */
export function diagnosticWarning(...parts: unknown[]): void {
  if (DIAGNOSTICS) console.warn(...parts);
}
