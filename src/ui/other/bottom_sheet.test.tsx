/*
 * Checks how the selection sheet settles its promise for each place a tap can land. Every test
 * starts with a freshly rendered app, because showBottom opens on the root navigator, and cleans
 * it up afterwards. The helper opens the sheet and hands back the pending promise; the test then
 * taps and awaits the result. Only an option row yields its text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { showBottom } from './bottom_sheet';
import { renderApp } from '../widget/test_support';

let app: ReturnType<typeof renderApp>;
beforeEach(() => {
  app = renderApp();
});
afterEach(() => app.cleanup());

const open = (options: string[]) => {
  let result!: Promise<string | undefined>;
  // act runs the callback synchronously and flushes the drawing, so result is assigned and the
  // rows can be found when the helper returns.
  act(() => {
    result = showBottom(options);
  });
  return result;
};

describe('showBottom', () => {
  it.each([
    ['the second row', () => screen.getByText('女'), '女'],
    ['the first row', () => screen.getByText('男'), '男'],
    ['"取消"', () => screen.getByText('取消'), undefined],
    ['a divider', () => screen.getAllByTestId('bottom-sheet-divider')[0]!, undefined],
    ['the space around the cards', () => screen.getByTestId('bottom-sheet'), undefined],
    ['the dimmed space above the sheet', () => screen.getByTestId('modal-barrier'), undefined],
  ])('a tap on %s completes with %s and closes the sheet', async (_, target, expected) => {
    const result = open(['男', '女']);
    fireEvent.click(target());
    await expect(result).resolves.toBe(expected);
    expect(app.stack()).toEqual([]);
  });

  it('with no options shows only "取消"; any tap completes with nothing', async () => {
    const result = open([]);
    expect(screen.getByTestId('bottom-sheet-options').childElementCount).toBe(0);
    fireEvent.click(screen.getByTestId('bottom-sheet-options'));
    await expect(result).resolves.toBeUndefined();
  });
});
