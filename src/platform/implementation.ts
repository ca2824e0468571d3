// Chooses between a device service's native side (Android/iOS shell) and its web side, once, and
// lets tests put a fake in their place.
import { Capacitor } from '@capacitor/core';

export interface Implementation<T> {
  /** The implementation in force: the fake when one is set, else native or web. */
  readonly current: T;
  /** Puts a fake in place of the real implementation; `null` brings the real one back. */
  use(fake: T | null): void;
}

export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export function implementation<T>(native: () => T, web: () => T): Implementation<T> {
  let real: T | undefined;
  let fake: T | null = null;
  return {
    get current(): T {
      if (fake) return fake;
      real ??= isNativeShell() ? native() : web();
      return real;
    },
    use(next: T | null): void {
      fake = next;
    },
  };
}

/** True for an absolute http or https address (the only kind we open, frame or fetch). */
export function isWebAddress(url: unknown): url is string {
  return hasScheme(url, ['http:', 'https:']);
}

/** True for an absolute address whose scheme is one of `schemes` (e.g. 'https:'). */
export function hasScheme(url: unknown, schemes: readonly string[]): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    return schemes.includes(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

/** A short, single-line form of an outside text for console lines. */
export function shortForm(text: unknown, max = 120): string {
  const s = String(text).replace(/[\r\n\t]+/g, ' ');
  return s.length > max ? `${s.slice(0, max)}…` : s;
}
