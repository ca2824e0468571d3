/*
 * Checks the provider's type lookup and deferred end under StrictMode, then the status channel's
 * replay and closing. The provider test steps fake timers by hand, because a provider ends in a
 * zero-delay timer. The channel test waits on real event-loop turns instead, so the real timers
 * have to be back before it runs.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { BlocProvider } from './bloc_provider';
import { BlocBase } from './bloc_base';
import { StatusBloc } from './status_bloc';
import { Status, StatusEvent } from '../event/event';

/**
 * Counts the calls instead of setting a flag, so that a second close would show as 2.
 */
class Holder extends BlocBase {
  disposed = 0;
  dispose(): void {
    this.disposed += 1;
  }
}
class Other extends BlocBase {
  dispose(): void {}
}

/** One turn of the event loop: deliveries queued so far have run. */
const tick = () => new Promise((r) => setImmediate(r));

afterEach(() => {
  // Runs even when a test fails; under fake timers the `setImmediate` in `tick` would not fire by
  // itself.
  vi.useRealTimers();
});

describe('BlocProvider', () => {
  it('finds the nearest holder of the exact type and closes it once when the root goes away', () => {
    // The provider puts off its end by a timer, so that StrictMode's second mount keeps it.
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const holder = new Holder();
    const found: BlocBase[] = [];
    function Probe() {
      found.push(BlocProvider.of(Holder));
      return null;
    }
    const view = render(
      <StrictMode>
        <BlocProvider
          bloc={holder}
          userDispose
          child={<BlocProvider bloc={new Other()} userDispose={false} child={<Probe />} />}
        />
      </StrictMode>,
    );
    // StrictMode's rehearsed unmount scheduled an end and the remount cleared it, so running the
    // timers closes nothing.
    vi.runAllTimers();
    expect(holder.disposed).toBe(0);
    // A set, because StrictMode renders `Probe` more than once. The inner provider holds an
    // `Other`, so the lookup has to step to its parent.
    expect(new Set(found)).toEqual(new Set([holder]));
    view.unmount();
    vi.runAllTimers();
    expect(holder.disposed).toBe(1);
    // Both providers log their end, though only the outer one closes its holder.
    expect(log.mock.calls.filter((c) => c[0] === 'dispose')).toHaveLength(2);
  });
});

describe('StatusBloc', () => {
  it('hands a late listener only the latest event and drops events after dispose', async () => {
    const bloc = new StatusBloc();
    bloc.sendStatusEvent(new StatusEvent(Status.showDialog, '操作成功'));
    bloc.sendStatusEvent(new StatusEvent(Status.cleanDialog, 'success'));
    const seen: string[] = [];
    let done = false;
    bloc.statusStream.listen(
      (e) => seen.push(`${e.status}:${String(e.message)}`),
      undefined,
      () => (done = true),
    );
    await tick();
    expect(seen).toEqual(['cleanDialog:success']);
    bloc.dispose();
    bloc.sendStatusEvent(new StatusEvent(Status.showToast, 'late'));
    await tick();
    expect(seen).toEqual(['cleanDialog:success']);
    expect(done).toBe(true);
  });
});
