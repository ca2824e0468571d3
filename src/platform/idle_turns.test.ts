import { afterEach, expect, it, vi } from 'vitest';
import { IDLE_TIMEOUT_MS, inIdleTurn } from './idle_turns';

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A browser's idle callbacks, run by the test one idle period at a time. */
function idlePeriods() {
  const waiting: { run: () => void; timeout?: number }[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
    waiting.push({ run, timeout: options?.timeout });
    return waiting.length;
  });
  return {
    waiting,
    /** One idle period: the callbacks asked so far run; those they ask wait for the next. */
    next() {
      for (const cb of waiting.splice(0)) cb.run();
    },
  };
}

it('runs one piece per idle period, in the order asked, skipping a cancelled one', () => {
  const idle = idlePeriods();
  const ran: string[] = [];
  inIdleTurn(() => ran.push('ranking tab'));
  const cancel = inIdleTurn(() => ran.push('cancelled'));
  inIdleTurn(() => ran.push('mine tab'));
  cancel();
  expect(ran).toEqual([]);
  expect(idle.waiting).toHaveLength(1);
  expect(idle.waiting[0]!.timeout).toBe(IDLE_TIMEOUT_MS);

  idle.next();
  expect(ran).toEqual(['ranking tab']);
  idle.next();
  expect(ran).toEqual(['ranking tab', 'mine tab']);
  idle.next();
  expect(idle.waiting).toHaveLength(0);

  // A piece that fails does not stop the ones after it.
  inIdleTurn(() => {
    throw new Error('broken');
  });
  inIdleTurn(() => ran.push('after the failure'));
  idle.next();
  idle.next();
  expect(ran.at(-1)).toBe('after the failure');
});

it('without idle callbacks each piece runs in a task of its own', () => {
  vi.useFakeTimers();
  try {
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: number[] = [];
    inIdleTurn(() => ran.push(1));
    inIdleTurn(() => ran.push(2));
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1]);
    vi.advanceTimersToNextTimer();
    expect(ran).toEqual([1, 2]);
  } finally {
    vi.useRealTimers();
  }
});
