/*
 * Checks when a `ListItem` row draws its leading slot and divider, and that its root handles taps
 * on the content inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ListItem } from './list_item';

describe('ListItem', () => {
  // `left` alone is enough to open the slot, and `showLeft: true` opens it even with nothing
  // inside.
  it.each([
    ['left given, showLeft false', { left: <img alt="icon" />, showLeft: false }, true],
    ['no left, showLeft false', { showLeft: false }, false],
    ['no left, showLeft true', { showLeft: true }, true],
  ])('$0: leading slot shown = $2', (_, props, shown) => {
    render(<ListItem title="设置" {...props} />);
    expect(screen.queryByTestId('list-item-left') !== null).toBe(shown);
  });

  it('calls onTap for a tap on the title or the trailing part; divider 2 px only when asked', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <ListItem title="当前版本" right={<span>1.0.0</span>} onTap={onTap} />,
    );
    // Neither target has a handler of its own: both clicks bubble to the row's root, hence two
    // calls.
    fireEvent.click(screen.getByText('当前版本'));
    fireEvent.click(screen.getByText('1.0.0'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list-item-divider')).toHaveStyle({ height: '2px' });
    expect(screen.getByTestId('list-item')).toHaveStyle({ height: '46px' });
    rerender(<ListItem title="当前版本" showDivider={false} onTap={onTap} />);
    expect(screen.queryByTestId('list-item-divider')).toBeNull();
  });
});
