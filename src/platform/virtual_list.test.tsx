import { fireEvent, render, screen } from '@testing-library/react';
import { VirtualList } from './virtual_list';

describe('virtual list', () => {
  it('draws the header first, then the rows with separators between them, under pull-to-refresh', () => {
    const onRefresh = vi.fn(() => new Promise(() => undefined));
    render(
      <VirtualList
        items={['甲', '乙', '丙']}
        header={<h2>排名</h2>}
        separator={<hr />}
        renderItem={(item, i) => <p>{`${i}:${item}`}</p>}
        onRefresh={onRefresh}
        aria-label="排行榜"
      />,
    );
    const list = screen.getByLabelText('排行榜');
    expect([...list.querySelectorAll('h2, p')].map((e) => e.textContent)).toEqual([
      '排名',
      '0:甲',
      '1:乙',
      '2:丙',
    ]);
    expect(list.querySelectorAll('hr')).toHaveLength(2);

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
