/*
 * Pins down the order and timing of what a LatestStream delivers, and what a component shows when
 * it draws from one through useLatest. The stream tests write values, errors and done into one
 * array of short strings, so a single comparison checks the order across the three callbacks.
 * Delivery runs from a microtask, so a test must wait a turn between sending and comparing; the
 * component tests leave that waiting to an awaited act.
 */
import { act, render, screen } from '@testing-library/react';
import { LatestStream, useLatest } from './latest_stream';

type Seen = string[];

function record(stream: LatestStream<number>, seen: Seen): () => void {
  return stream.listen(
    (v) => seen.push(`v${v}`),
    (e) => seen.push(`e:${e}`),
    () => seen.push('done'),
  );
}

/** One turn of the event loop: every delivery queued so far has run. */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('LatestStream', () => {
  it('delivers only after the sending call has returned, in the order sent', async () => {
    const s = new LatestStream<number>();
    const seen: Seen = [];
    record(s, seen);
    s.add(1);
    s.addError('连接超时');
    s.add(2);
    // Sending only queues; the microtask that delivers cannot run before this synchronous stretch
    // ends.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['v1', 'e:连接超时', 'v2']);
  });

  it('hands a late listener only the latest event, then later ones', async () => {
    const cases: [string, (s: LatestStream<number>) => void, Seen][] = [
      ['nothing sent', () => {}, []],
      ['values', (s) => (s.add(1), s.add(2), s.add(3)), ['v3']],
      ['value then error', (s) => (s.add(1), s.addError('解析异常')), ['e:解析异常']],
      ['error then value', (s) => (s.addError('x'), s.add(7)), ['v7']],
    ];
    for (const [name, send, expected] of cases) {
      const s = new LatestStream<number>();
      // Nobody listens yet, so these sends queue nothing and only replace the latest event: after
      // 1, 2, 3 the stream holds 3, and listening then queues just v3.
      send(s);
      await settle();
      const seen: Seen = [];
      record(s, seen);
      await settle();
      expect(seen, name).toEqual(expected);
      s.add(9);
      await settle();
      expect(seen, name).toEqual([...expected, 'v9']);
    }
  });

  it('keeps going after an error', async () => {
    const s = new LatestStream<number>();
    const seen: Seen = [];
    record(s, seen);
    s.addError('网络连接异常');
    await settle();
    s.add(5);
    await settle();
    expect(seen).toEqual(['e:网络连接异常', 'v5']);
    expect(s.latest).toEqual({ kind: 'value', value: 5 });
  });

  it('tells listeners it is done after pending events and drops later pushes', async () => {
    const s = new LatestStream<number>();
    const seen: Seen = [];
    record(s, seen);
    s.add(1);
    s.close();
    // Both sends return early on a closed stream, so they neither queue anything nor replace the
    // latest event, which stays 1.
    s.add(2);
    s.addError('late');
    s.close();
    await settle();
    expect(seen).toEqual(['v1', 'done']);
    expect(s.latest).toEqual({ kind: 'value', value: 1 });
    const late: Seen = [];
    record(s, late);
    await settle();
    expect(late).toEqual(['v1', 'done']);
  });

  it('stops delivering at once when unsubscribed, also events already queued', async () => {
    const s = new LatestStream<number>();
    const seen: Seen = [];
    const stop = record(s, seen);
    s.add(1);
    // v1 is already in the queue here; the flush skips it because its subscriber is no longer
    // active.
    stop();
    stop();
    await settle();
    expect(seen).toEqual([]);
  });

  it('delivers an event sent from inside a listener after that listener returns', async () => {
    const s = new LatestStream<number>();
    const seen: Seen = [];
    s.listen((v) => {
      seen.push(`in${v}`);
      // This runs inside the flush, so 2 joins the queue being drained and is delivered in the
      // same pass, but only after out1.
      if (v === 1) s.add(2);
      seen.push(`out${v}`);
    });
    s.add(1);
    await settle();
    expect(seen).toEqual(['in1', 'out1', 'in2', 'out2']);
  });
});

describe('useLatest', () => {
  function View({ stream }: { stream: LatestStream<number> }) {
    const ev = useLatest(stream);
    if (ev.kind === 'none') return <p>none</p>;
    if (ev.kind === 'error') return <p>error {ev.error}</p>;
    return <p>value {ev.value}</p>;
  }

  it('shows nothing yet, then each latest value or error, and keeps the last after close', async () => {
    const s = new LatestStream<number>();
    render(<View stream={s} />);
    expect(screen.getByText('none')).toBeInTheDocument();
    await act(async () => s.add(3));
    expect(screen.getByText('value 3')).toBeInTheDocument();
    await act(async () => s.addError('解析异常'));
    expect(screen.getByText('error 解析异常')).toBeInTheDocument();
    // Done also notifies the component, but the snapshot is still the same event object, so value
    // 4 stays.
    await act(async () => (s.add(4), s.close()));
    expect(screen.getByText('value 4')).toBeInTheDocument();
  });

  it('starts from the latest event of a stream that already has one', () => {
    const s = new LatestStream<number>();
    s.add(8);
    // No waiting is needed: the first render reads the stream's latest event directly, before any
    // delivery.
    render(<View stream={s} />);
    expect(screen.getByText('value 8')).toBeInTheDocument();
  });
});
