// Faults that test mode switches on per service path, and how each one bends an answer.
import type { Fault } from './control_types';
import { MISSING_TOKEN, UNKNOWN_USER } from './wire';

type Held = { fault: Fault; left: number };

export class FaultBoard {
  private readonly held = new Map<string, Held>();
  /** The answers held back by the "hold" fault, per path: each one's release. */
  private readonly waiting = new Map<string, (() => void)[]>();

  /** Completes when the path's held answers are released. */
  hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      this.waiting.set(path, [...(this.waiting.get(path) ?? []), resolve]);
    });
  }

  /** Lets the held answers of `path` (of every path when undefined) go; how many went. */
  release(path?: string): number {
    let count = 0;
    for (const [at, releases] of [...this.waiting]) {
      if (path !== undefined && at !== path) continue;
      this.waiting.delete(at);
      for (const go of releases) go();
      count += releases.length;
    }
    return count;
  }

  /** How many answers each path holds back. */
  heldAnswers(): Record<string, number> {
    return Object.fromEntries([...this.waiting].map(([path, r]) => [path, r.length]));
  }

  set(path: string, fault: Fault): void {
    this.held.set(path, { fault, left: fault.times ?? Infinity });
  }

  /** Switches every fault off and lets every held answer go. */
  clear(): void {
    this.held.clear();
    this.release();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries([...this.held].map(([path, h]) => [path, h.fault]));
  }

  /** The fault for this path, counted as used once. */
  take(path: string): Fault | undefined {
    const h = this.held.get(path);
    if (!h) return undefined;
    h.left -= 1;
    if (h.left <= 0) this.held.delete(path);
    return h.fault;
  }
}

/** Checks a fault sent to the control route; returns an error text or undefined. */
export function faultProblem(f: unknown): string | undefined {
  if (f === null || typeof f !== 'object') return 'fault must be an object';
  const o = f as Record<string, unknown>;
  const count = (v: unknown, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= max);
  if (!count(o.times, 1_000_000) || !count(o.delayMs, 120_000))
    return 'times/delayMs must be whole numbers';
  switch (o.kind) {
    case 'delay':
      return count(o.ms, 120_000) && o.ms !== undefined ? undefined : 'delay needs ms';
    case 'status':
      return o.status === undefined ||
        (Number.isInteger(o.status) && (o.status as number) >= 400 && (o.status as number) <= 599)
        ? undefined
        : 'status must be 400-599';
    case 'nonJson':
      return o.body === undefined || typeof o.body === 'string' ? undefined : 'body must be a text';
    case 'textPlain':
    case 'hold':
    case 'drop':
      return undefined;
    case 'malformed': {
      const patch = o.patch;
      if (patch === null || typeof patch !== 'object' || Array.isArray(patch))
        return 'malformed needs a patch object';
      for (const [path, raw] of Object.entries(patch)) {
        if (raw === null) continue;
        if (typeof raw !== 'string') return `patch ${path}: raw JSON text or null`;
        try {
          JSON.parse(raw);
        } catch {
          return `patch ${path}: not JSON: ${raw}`;
        }
      }
      return undefined;
    }
    case 'code':
      return o.msg === 'missingToken' || o.msg === 'unknownUser'
        ? undefined
        : 'code needs msg missingToken or unknownUser';
    default:
      return 'unknown fault kind';
  }
}

export function signInLossAnswer(msg: 'missingToken' | 'unknownUser'): {
  code: number;
  msg: string;
} {
  return { code: -1, msg: msg === 'missingToken' ? MISSING_TOKEN : UNKNOWN_USER };
}

/**
 * Writes `answer` as JSON text with the values at the patch's paths replaced by raw
 * JSON texts (so that 100.0 stays 100.0), or deleted for null. A "*" segment stands
 * for every item or key; paths whose parent is missing are skipped.
 */
export function patchedJson(answer: unknown, patch: Record<string, string | null>): string {
  const copy: unknown = JSON.parse(JSON.stringify(answer));
  const raws: string[] = [];
  const marker = (i: number) => `__standin_raw_${i}__`;
  const apply = (node: unknown, segments: string[], raw: string | null): void => {
    if (node === null || typeof node !== 'object') return;
    const [head, ...rest] = segments as [string, ...string[]];
    const rec = node as Record<string, unknown>;
    const keys = head === '*' ? Object.keys(rec) : [head];
    for (const key of keys) {
      if (rest.length > 0) {
        apply(rec[key], rest, raw);
      } else if (raw === null) {
        if (Array.isArray(node)) node.splice(Number(key), 1);
        else delete rec[key];
      } else {
        raws.push(raw);
        rec[key] = marker(raws.length - 1);
      }
    }
  };
  for (const [path, raw] of Object.entries(patch)) apply(copy, path.split('.'), raw);
  let text = JSON.stringify(copy);
  raws.forEach((raw, i) => {
    text = text.split(JSON.stringify(marker(i))).join(raw);
  });
  return text;
}
