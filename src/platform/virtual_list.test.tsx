import { act, fireEvent, render, screen } from '@testing-library/react';
import { RowPlaces, VirtualList } from './virtual_list';
import { inNextTask } from './frame';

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
    // Between rows only: the last row's keeps its room, unseen.
    const separators = [...list.querySelectorAll('hr')];
    expect(separators.slice(0, 2).every((hr) => getComputedStyle(hr).visibility !== 'hidden')).toBe(
      true,
    );
    expect(separators.slice(2).every((hr) => getComputedStyle(hr).visibility === 'hidden')).toBe(
      true,
    );

    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    for (let y = 110; y <= 300; y += 10) fireEvent.touchMove(list, { touches: [{ clientY: y }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('gives every row but the header its row class, the last one vlist-last too, also after a page comes', () => {
    const props = {
      header: <h2>排名</h2>,
      rowClassName: 'divided',
      renderItem: (item: string) => <p>{item}</p>,
      'aria-label': '排行榜',
    };
    const { rerender } = render(<VirtualList items={['甲', '乙']} {...props} />);
    const classes = () =>
      [...screen.getByLabelText('排行榜').querySelectorAll('[data-index]')].map((r) => r.className);
    expect(classes()).toEqual(['vlist-row', 'vlist-row divided', 'vlist-row divided vlist-last']);
    rerender(<VirtualList items={['甲', '乙', '丙']} {...props} />);
    expect(classes()).toEqual([
      'vlist-row',
      'vlist-row divided',
      'vlist-row divided',
      'vlist-row divided vlist-last',
    ]);
  });
});

describe('virtual list while it scrolls', () => {
  // jsdom lays nothing out: the scroll box is given a height of 200 px and a settable position;
  // rows keep the estimated 50 px (there is no ResizeObserver to measure them).
  const tops = new WeakMap<Element, number>();
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.hasAttribute('data-virtual-list') ? 200 : 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(function (this: Element) {
      return tops.get(this) ?? 0;
    });
    vi.spyOn(Element.prototype, 'scrollTop', 'set').mockImplementation(function (
      this: Element,
      v: number,
    ) {
      tops.set(this, v);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const drawn = (list: HTMLElement) => {
    const at = [...list.querySelectorAll('[data-index]')].map((r) =>
      Number(r.getAttribute('data-index')),
    );
    return [Math.min(...at), Math.max(...at)];
  };
  /** Lets the work asked for in a task of its own run (it comes before this turn). */
  const nextTask = () => act(() => new Promise<void>((turn) => inNextTask(turn)));
  const scrollTo = (list: HTMLElement, top: number) => {
    tops.set(list, top);
    fireEvent.scroll(list);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  };

  it('draws again only near the drawn edges: rows needed soon before the next frame, a view past them at once', async () => {
    const items = Array.from({ length: 100 }, (_, i) => i);
    render(
      <VirtualList
        items={items}
        estimateRowHeight={50}
        renderItem={(n) => <p>{n}</p>}
        aria-label="明细"
      />,
    );
    const list = screen.getByLabelText('明细');
    // Drawn before the box is measured: the rows of a window-high view (jsdom's 768 px).
    expect(drawn(list)).toEqual([0, 15]);
    // Rows 3-7 in view: the drawn rows reach well beyond, nothing is drawn.
    scrollTo(list, 150);
    expect(drawn(list)).toEqual([0, 15]);
    // Rows 10-14 in view, one drawn row beyond: the frame keeps what is drawn, the rows needed
    // next come in a task of their own right after it, six beyond each edge.
    scrollTo(list, 500);
    expect(drawn(list)).toEqual([0, 15]);
    await nextTask();
    expect(drawn(list)).toEqual([4, 20]);
    scrollTo(list, 560);
    expect(drawn(list)).toEqual([4, 20]);
    // A jump past every drawn row draws the rows in view in that very frame, and the six beyond
    // each edge in the task after it.
    scrollTo(list, 2000);
    expect(drawn(list)).toEqual([40, 44]);
    expect(screen.getByText('40')).toBeInTheDocument();
    await nextTask();
    expect(drawn(list)).toEqual([34, 50]);
  });

  it('draws the rows of an appended page that come into view at once, those beyond it after', async () => {
    const page = (n: number) => Array.from({ length: 10 }, (_, i) => n * 10 + i);
    const props = {
      estimateRowHeight: 50,
      renderItem: (n: number) => <p>{n}</p>,
      'aria-label': '明细',
    };
    const { rerender } = render(<VirtualList items={page(0)} {...props} />);
    const list = screen.getByLabelText('明细');
    await nextTask();
    // At the end of the first page (rows 6-9 in view), the second page comes.
    scrollTo(list, 300);
    rerender(<VirtualList items={[...page(0), ...page(1)]} {...props} />);
    expect(drawn(list)).toEqual([0, 10]);
    await nextTask();
    expect(drawn(list)).toEqual([0, 16]);
  });

  describe('with its rows measured', () => {
    // jsdom measures nothing: the test reports each row's height as a ResizeObserver would.
    const watchers = new Set<{ rows: Set<Element>; report: ResizeObserverCallback }>();
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private readonly watcher;
          constructor(report: ResizeObserverCallback) {
            this.watcher = { rows: new Set<Element>(), report };
            watchers.add(this.watcher);
          }
          observe(el: Element) {
            this.watcher.rows.add(el);
          }
          unobserve(el: Element) {
            this.watcher.rows.delete(el);
          }
          disconnect() {
            this.watcher.rows.clear();
          }
        },
      );
    });
    afterEach(() => {
      watchers.clear();
      vi.unstubAllGlobals();
    });

    const row = (list: HTMLElement, i: number) =>
      list.querySelector<HTMLElement>(`[data-index="${i}"]`)!;
    /** Rows of `list` taking new heights (index: px), in one report. */
    const measure = (list: HTMLElement, heights: Record<number, number>) =>
      act(() => {
        for (const { rows, report } of watchers) {
          const entries = Object.entries(heights)
            .map(([i, blockSize]) => ({ target: row(list, Number(i)), blockSize }))
            .filter(({ target }) => rows.has(target))
            .map(({ target, blockSize }) => ({ target, borderBoxSize: [{ blockSize }] }));
          if (entries.length) report(entries as never, undefined as never);
        }
      });
    const top = (el: HTMLElement) =>
      Number(/translateY\((-?[\d.]+)px\)/.exec(el.style.transform)![1]);
    const content = (list: HTMLElement) => list.querySelector<HTMLElement>('.vlist-content')!;

    it('places the rows below the header, by the heights measured', () => {
      render(
        <VirtualList
          items={Array.from({ length: 20 }, (_, i) => i)}
          header={<h2>排名</h2>}
          renderItem={(n) => <p>{n}</p>}
          aria-label="排行榜"
        />,
      );
      const list = screen.getByLabelText('排行榜');
      // The header is 120 px; the first row measured (50 px) is the estimate of the others.
      measure(list, { 0: 120, 1: 50 });
      expect(top(row(list, 0))).toBe(0);
      const [from, to] = drawn(list);
      for (let i = Math.max(from!, 1); i <= to!; i++)
        expect(top(row(list, i))).toBe(120 + (i - 1) * 50);
      expect(content(list).style.height).toBe(`${120 + 20 * 50}px`);
    });

    it.each([
      ['above the view grows: the view moves with it', 6, 80, 530],
      ['above the view shrinks', 6, 20, 470],
      ['below the view grows: nothing moves', 14, 80, 500],
    ])(
      'a row %s, the row at the top of the view stays in its place',
      async (_, i, height, scrolled) => {
        render(
          <VirtualList
            items={Array.from({ length: 100 }, (_, n) => n)}
            estimateRowHeight={50}
            renderItem={(n) => <p>{n}</p>}
            aria-label="明细"
          />,
        );
        const list = screen.getByLabelText('明细');
        scrollTo(list, 500);
        await nextTask();
        // The rows drawn measure 50 px, as estimated: nothing moves yet.
        const [from, to] = drawn(list);
        measure(
          list,
          Object.fromEntries(Array.from({ length: to! - from! + 1 }, (_, k) => [from! + k, 50])),
        );
        // Row 10 at the top of the 200 px view.
        const onScreen = () => top(row(list, 10)) - list.scrollTop;
        expect(onScreen()).toBe(0);
        measure(list, { [i]: height });
        expect(list.scrollTop).toBe(scrolled);
        expect(onScreen()).toBe(0);
      },
    );
  });
});

describe('row places', () => {
  /** The places worked out the plain way, to compare with. */
  const naive = (sizes: number[]) => {
    const starts = sizes.map((_, i) => sizes.slice(0, i).reduce((a, b) => a + b, 0));
    const total = sizes.reduce((a, b) => a + b, 0);
    const indexAt = (offset: number) => {
      if (sizes.length === 0 || offset <= 0) return 0;
      let i = 0;
      while (i < sizes.length - 1 && starts[i + 1]! <= offset) i++;
      return i;
    };
    return { starts, total, indexAt };
  };
  const check = (places: RowPlaces, sizes: number[]) => {
    const want = naive(sizes);
    expect(places.length).toBe(sizes.length);
    expect(places.total()).toBe(want.total);
    sizes.forEach((_, i) => expect(places.start(i)).toBe(want.starts[i]));
    for (let offset = -10; offset <= want.total + 50; offset += 7)
      expect(places.indexAt(offset)).toBe(want.indexAt(offset));
  };

  it('places rows from the estimate, measured heights and appended pages, as a plain sum would', () => {
    const places = new RowPlaces(50);
    const sizes: number[] = [];
    places.resize(0, () => undefined);
    check(places, sizes);
    // A header of known height and a first page.
    places.resize(11, (i) => (i === 0 ? 120 : undefined));
    sizes.push(120, ...Array<number>(10).fill(50));
    check(places, sizes);
    // Measured rows, one of them taller.
    places.set(3, 80);
    sizes[3] = 80;
    expect(places.set(3, 80)).toBe(false);
    check(places, sizes);
    // Pages appended beyond the first capacity (64), one by one.
    for (let page = 0; page < 12; page++) {
      places.resize(places.length + 10, () => undefined);
      sizes.push(...Array<number>(10).fill(50));
    }
    check(places, sizes);
    // The estimate learned: rows not measured take it, measured ones keep theirs.
    places.setEstimate(64);
    for (let i = 1; i < sizes.length; i++) if (i !== 3) sizes[i] = 64;
    check(places, sizes);
    // Loaded again from page 1: shorter, rebuilt.
    places.resize(11, (i) => (i === 0 ? 120 : i === 3 ? 80 : undefined));
    check(places, sizes.slice(0, 11));
  });
});
