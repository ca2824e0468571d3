/*
 * Mounts a small screen under useStatusChannel, sends events through the StatusBloc that screen
 * owns, and checks the busy overlay and what reaches the handler. The first two tests pass in a
 * fake overlay that logs its openings and closings; the others use the real one and read the
 * navigator's stack. The mounted screen puts its channel into a shared holder, so a screen has to
 * be rendered before anything is sent.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { Status, StatusEvent, type StatusPayloads } from '../../event/event';
import { appNavigator } from '../../route/app_navigator';
import {
  useStatusChannel,
  type BusyHandle,
  type StatusChannel,
  type StatusHandler,
} from './status_channel';
import { renderApp, settle } from './test_support';

/** A fake overlay opener that records what it opened and closed. */
function fakeOverlay() {
  const log: string[] = [];
  const open = (): BusyHandle => {
    // The Promise executor runs at once, so `close` is set before the handle is returned.
    let close!: () => void;
    const result = new Promise<void>((r) => (close = r));
    let isOpen = true;
    log.push('open');
    return {
      result,
      isOpen: () => isOpen,
      close: () => {
        // A repeated close is ignored, so the log has at most one 'close' per opening.
        if (!isOpen) return;
        isOpen = false;
        log.push('close');
        close();
      },
    };
  };
  return { log, open };
}

const sink: { channel?: StatusChannel } = {};
function Screen({ onEvent, openBusy }: { onEvent: StatusHandler; openBusy?: () => BusyHandle }) {
  const channel = useStatusChannel(onEvent, { openBusy });
  useEffect(() => {
    sink.channel = channel;
  });
  return <p>屏幕</p>;
}
/**
 * Looks the channel up at each access, so this constant can exist before any screen does and
 * follows the one that last ran its effect.
 */
const channel = new Proxy({} as StatusChannel, {
  get: (_, key) => sink.channel![key as keyof StatusChannel],
});

const send = async <S extends Status>(
  status: S,
  message: StatusPayloads[S] = '操作成功' as StatusPayloads[S],
) => {
  channel.statusBloc.sendStatusEvent(new StatusEvent(status, message));
  await settle();
};

let app: ReturnType<typeof renderApp> | undefined;
afterEach(() => app?.cleanup());

describe('useStatusChannel', () => {
  it('opens on showDialog, closes on cleanDialog before the handler, hands on every other kind', async () => {
    const overlay = fakeOverlay();
    const seen: string[] = [];
    app = renderApp(
      <Screen
        openBusy={overlay.open}
        onEvent={(e, h) => seen.push(`${e.status}:${h.isBusyShowing()}`)}
      />,
    );
    await send(Status.showDialog);
    expect(overlay.log).toEqual(['open']);
    expect(channel.isBusyShowing()).toBe(true);
    await send(Status.cleanDialog, 'success');
    expect(overlay.log).toEqual(['open', 'close']);
    await send(Status.showToast, '暂无更多');
    // showDialog is missing because the hook keeps it to itself, and `cleanDialog:false` shows
    // that the flag was down before the handler ran.
    expect(seen).toEqual(['cleanDialog:false', 'showToast:false']);
  });

  it('a cleanDialog while the overlay is not showing closes nothing', async () => {
    const overlay = fakeOverlay();
    app = renderApp(<Screen openBusy={overlay.open} onEvent={() => {}} />);
    await send(Status.cleanDialog, '失败');
    expect(overlay.log).toEqual([]);
  });

  it('the real overlay closed by a tap clears the flag: the page below stays open on cleanDialog', async () => {
    const texts: unknown[] = [];
    app = renderApp();
    let page!: ReturnType<typeof appNavigator.pushPage>;
    act(() => {
      page = appNavigator.pushPage(<Screen onEvent={(e) => texts.push(e.message)} />);
    });
    await send(Status.showDialog);
    expect(app.stack()).toEqual(['page', 'dialog']);
    fireEvent.click(screen.getByTestId('busy-overlay'));
    await settle();
    expect(channel.isBusyShowing()).toBe(false);
    // The flag is already down, so this finds nothing to close; closing whatever is on top of the
    // stack would take the page itself. The message still reaches the handler.
    await send(Status.cleanDialog, '登录失败');
    expect(page.isOpen()).toBe(true);
    expect(app.stack()).toEqual(['page']);
    expect(texts).toEqual(['登录失败']);
  });

  it('the helper handed with other kinds closes the overlay; back closes it too and clears the flag', async () => {
    app = renderApp();
    act(() => {
      appNavigator.pushPage(
        <Screen onEvent={(e, h) => e.status === Status.dingSuccess && h.closeBusyIfShowing()} />,
      );
    });
    await send(Status.showDialog);
    // Of the events, only cleanDialog makes the hook close the overlay by itself, so here the
    // handler's closeBusyIfShowing is what removes it.
    await send(Status.dingSuccess, {});
    expect(app.stack()).toEqual(['page']);
    await send(Status.showDialog);
    act(() => {
      appNavigator.back();
    });
    await settle();
    expect(channel.isBusyShowing()).toBe(false);
    expect(app.stack()).toEqual(['page']);
  });
});
