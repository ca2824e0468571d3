// The service clock. The service keeps Beijing time (UTC+8, no daylight saving):
// check-in windows, dates in answers and "today" are all read on that clock.
// In test mode the clock stands still at a fixed instant unless a test sets it.

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** 2025-03-10 07:30:00 Beijing time: the instant a test-mode service starts at. */
export const TEST_EPOCH_ISO = '2025-03-10T07:30:00+08:00';

export class ServiceClock {
  private fixed: number | undefined;

  constructor(fixedIso?: string) {
    this.fixed = fixedIso === undefined ? undefined : parseInstant(fixedIso);
  }

  /** Milliseconds since 1970-01-01 UTC. */
  nowMs(): number {
    return this.fixed ?? Date.now();
  }

  /** Sets a fixed instant (tests). */
  set(iso: string): void {
    this.fixed = parseInstant(iso);
  }

  isFixed(): boolean {
    return this.fixed !== undefined;
  }

  nowSeconds(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  /** Seconds since midnight, Beijing time. */
  secondOfDay(ms = this.nowMs()): number {
    const local = ms + BEIJING_OFFSET_MS;
    return Math.floor((((local % 86_400_000) + 86_400_000) % 86_400_000) / 1000);
  }

  /** The Beijing calendar day as "YYYY-MM-DD". */
  day(ms = this.nowMs()): string {
    return beijingParts(ms).date;
  }

  /** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
  stamp(ms = this.nowMs()): string {
    const p = beijingParts(ms);
    return `${p.date} ${p.time}`;
  }
}

function parseInstant(iso: string): number {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms)) throw new Error(`not an instant: ${iso}`);
  return ms;
}

function beijingParts(ms: number): { date: string; time: string } {
  const d = new Date(ms + BEIJING_OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
  };
}

export function hhmm(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
}
