/*
 * Checks the title bar's fixed height and empty right end on a bar without a back arrow, and then,
 * with two pages pushed, that a back arrow closes its own page and leaves the one below open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { WAppBar } from './app_bar';
import { renderApp } from './test_support';
import { appNavigator } from '../../route/app_navigator';

let app: ReturnType<typeof renderApp>;
beforeEach(() => {
  app = renderApp(<WAppBar title="首页" showLeading={false} />);
});
afterEach(() => app.cleanup());

describe('WAppBar', () => {
  it('is 48 px high; without leading it shows no back arrow and keeps an empty right end', () => {
    const bar = screen.getByTestId('w-app-bar');
    expect(bar).toHaveStyle({ height: '48px' });
    expect(within(bar).queryByRole('button')).toBeNull();
    expect(within(bar).getByTestId('w-app-bar-action')).toBeEmptyDOMElement();
  });

  it('the back arrow closes only the page that holds the bar', async () => {
    let lower!: ReturnType<typeof appNavigator.pushPage>;
    let upper!: ReturnType<typeof appNavigator.pushPage>;
    act(() => {
      lower = appNavigator.pushPage(<WAppBar title="钱包" />);
      upper = appNavigator.pushPage(<WAppBar title="提现" action={<button>说明</button>} />);
    });
    // Both pushed pages have a 返回 button, so the search is limited to the header that holds 提现.
    fireEvent.click(
      within(screen.getByText('提现').closest('header')!).getByRole('button', { name: '返回' }),
    );
    await expect(upper.result).resolves.toBeUndefined();
    expect(lower.isOpen()).toBe(true);
    // One entry is left, the 钱包 page; the page rendered in beforeEach is not counted.
    expect(app.stack()).toEqual(['page']);
  });
});
