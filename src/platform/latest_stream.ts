import { useCallback, useSyncExternalStore } from 'react';
import { oncePerTask } from './frame';

// A stream that remembers its latest event.
//
// - A new listener first gets the latest value or error, if there is one, then every later event.
// - Events reach each listener in the order they were sent, always after the sending call has
//   returned: delivery runs from a microtask, never inside add()/addError()/close().
// - An error is an event like a value; it does not end the stream.
// - close() tells the listeners that the stream is done; anything sent after it is dropped.
//   A listener that joins a closed stream still gets the latest event, then done.

export type LatestEvent<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: string };

type Subscriber<T> = {
  active: boolean;
  onValue: (value: T) => void;
  onError?: (error: string) => void;
  onDone?: () => void;
};

type Delivery<T> = { sub: Subscriber<T>; event: LatestEvent<T> | 'done' };

const NONE: LatestEvent<never> = Object.freeze({ kind: 'none' });

export class LatestStream<T> {
  private latestEvent: LatestEvent<T> = NONE;
  private closed = false;
  private readonly subscribers = new Set<Subscriber<T>>();
  private readonly queue: Delivery<T>[] = [];
  private flushing = false;

  /** The latest event sent (value or error), or `none` before the first one. */
  get latest(): LatestEvent<T> {
    return this.latestEvent;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    this.send({ kind: 'value', value });
  }

  addError(error: string): void {
    this.send({ kind: 'error', error });
  }

  /** Starts listening; returns the function that stops it (safe to call more than once). */
  listen(
    onValue: (value: T) => void,
    onError?: (error: string) => void,
    onDone?: () => void,
  ): () => void {
    const sub: Subscriber<T> = { active: true, onValue, onError, onDone };
    if (this.latestEvent.kind !== 'none') this.enqueue({ sub, event: this.latestEvent });
    if (this.closed) {
      this.enqueue({ sub, event: 'done' });
    } else {
      this.subscribers.add(sub);
    }
    return () => {
      sub.active = false;
      this.subscribers.delete(sub);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const sub of this.subscribers) this.enqueue({ sub, event: 'done' });
    this.subscribers.clear();
  }

  private send(event: LatestEvent<T>): void {
    if (this.closed) return;
    this.latestEvent = event;
    for (const sub of this.subscribers) this.enqueue({ sub, event });
  }

  private enqueue(delivery: Delivery<T>): void {
    this.queue.push(delivery);
    if (!this.flushing) {
      this.flushing = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    // Events sent by a listener while this runs join the end of the queue and are delivered
    // in this same pass, after that listener's call has returned.
    for (let d = this.queue.shift(); d; d = this.queue.shift()) {
      if (!d.sub.active) continue;
      try {
        deliver(d);
      } catch (e) {
        // One faulty listener must not starve the others; surface the fault on its own.
        queueMicrotask(() => {
          throw e;
        });
      }
    }
    this.flushing = false;
  }
}

function deliver<T>({ sub, event }: Delivery<T>): void {
  if (event === 'done') {
    sub.active = false;
    sub.onDone?.();
  } else if (event.kind === 'value') {
    sub.onValue(event.value);
  } else if (event.kind === 'error') {
    sub.onError?.(event.error);
  }
}

/**
 * Draws from a stream: `none` until the first event, then the latest value or error.
 * Re-renders when a new event is delivered; keeps the last event after the stream is closed.
 * With `inNextTask`, the drawing that an event asks for comes in a task of its own (events that
 * come before it are drawn together): the task that delivered the event (an answer being read,
 * say) ends sooner, and neither task grows long.
 */
export function useLatest<T>(
  stream: LatestStream<T>,
  options: { inNextTask?: boolean } = {},
): LatestEvent<T> {
  const inNextTask = options.inNextTask ?? false;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!inNextTask) return stream.listen(onChange, onChange, onChange);
      const later = oncePerTask(onChange);
      const stop = stream.listen(later, later, later);
      return () => {
        stop();
        later.cancel();
      };
    },
    [stream, inNextTask],
  );
  const read = (): LatestEvent<T> => stream.latest;
  return useSyncExternalStore(subscribe, read, read);
}
