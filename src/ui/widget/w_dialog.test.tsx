/*
 * Opens real dialogs on the app's navigator and clicks at different depths in them to see which
 * taps close a route. A click bubbles up to WDialog unless something on the way keeps it, so the
 * element clicked decides the outcome. The navigator is shared by the tests, hence the cleanup
 * that closes what is left open after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Card } from './card';
import { showBusyOverlay, showWDialog } from './w_dialog';
import { showNetError } from '../other/net_error';
import { renderApp } from './test_support';

let app: ReturnType<typeof renderApp>;
beforeEach(() => {
  app = renderApp();
});
afterEach(() => app.cleanup());

describe('WDialog tap rules', () => {
  it('keeps a card open on a tap on the card and closes it on a tap beside it', async () => {
    let handle!: ReturnType<typeof showWDialog>;
    act(() => {
      handle = showWDialog(
        <Card>
          <p>卡片文字</p>
          <button>卡片按钮</button>
        </Card>,
      );
    });
    fireEvent.click(screen.getByText('卡片文字'));
    fireEvent.click(screen.getByText('卡片按钮'));
    expect(handle.isOpen()).toBe(true);
    // This click lands on the full-screen frame itself and so stands for a tap beside the card.
    fireEvent.click(screen.getByTestId('w-dialog'));
    expect(handle.isOpen()).toBe(false);
    // WDialog closes its route without a value, so the result resolves to undefined rather than
    // rejecting.
    await expect(handle.result).resolves.toBeUndefined();
  });

  it('closes the busy overlay on any tap, also on the indicator itself', () => {
    let busy!: ReturnType<typeof showBusyOverlay>;
    act(() => {
      busy = showBusyOverlay();
    });
    fireEvent.click(screen.getByTestId('loading'));
    expect(busy.isOpen()).toBe(false);
    expect(app.stack()).toEqual([]);
  });

  it('stacks one network card per call; each "我知道了" closes one', () => {
    act(() => {
      showNetError();
      showNetError();
    });
    expect(app.stack()).toEqual(['dialog', 'dialog']);
    // Both cards carry the same button, so the last one in the document is taken; the stack then
    // goes from two dialogs to one.
    fireEvent.click(screen.getAllByText('我知道了').at(-1)!);
    expect(app.stack()).toEqual(['dialog']);
    fireEvent.click(screen.getByText('网络出现异常~请稍后重试'));
    expect(app.stack()).toEqual(['dialog']);
    fireEvent.click(screen.getByText('我知道了'));
    expect(app.stack()).toEqual([]);
  });
});
