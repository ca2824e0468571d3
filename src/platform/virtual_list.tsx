// A long list whose rows are built only as they scroll into view, with row heights measured as
// drawn, or placed from a fixed row height. Optional parts: a leading header item, and those of
// the scroll box it stands on (pull-to-refresh, end-of-list events for paging, "always
// draggable"). The scroll position survives the list being hidden and shown again, even by
// display:none.
//
// What it costs, so that a list of thousands of rows scrolls at the frame rate:
// - the scroll position is read once per animation frame, from a passive listener, and the list
//   draws again only when the rows in view come near the edge of those drawn, not at every
//   scroll event; a drawing that must come at once builds only the rows in view, and the rows
//   beyond the view come a row or two at a time, in tasks between two frames;
// - each row is placed by a translation of its own: a row that comes or goes moves no other, so
//   rows already drawn are neither laid out nor painted again;
// - rows are memoised: a drawing of the list draws only the rows that came in (or moved);
// - row places come from a sum tree over the row heights: finding the row at an offset, the place
//   of a row, a new height and appended rows each cost O(log n), never a pass over all rows (a
//   list whose length changed is drawn on a copy of the tree, one block copy of its arrays);
// - rows of a fixed height are never measured; other rows are measured by one ResizeObserver
//   after the browser has laid them out (no layout is forced), and the first height measured
//   becomes the estimate of the rows not measured yet, so that rows of equal height move nothing.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { oncePerFrame, oncePerTask } from './frame';
import { ensureStyle } from './style_sheet';
import { ScrollBox, useScroller, type ScrollBoxProps } from './scroll_box';

/** The rows and, from the scroll box, its optional parts. */
export interface VirtualListProps<T> extends Omit<ScrollBoxProps, 'children' | 'data'> {
  items: readonly T[];
  /**
   * Draws the row of `item`; `index` is its place in `items`. A row is drawn again only when its
   * item, its place, this function or the separator change (not when the list scrolls).
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key for a row (default: its index). */
  itemKey?: (item: T, index: number) => Key;
  /** A leading item above the rows (it scrolls with them). */
  header?: ReactNode;
  /** Drawn between two rows (not after the last, not after the header). */
  separator?: ReactNode;
  /**
   * A class of every row (not the header), the last one also having `vlist-last`: a divider
   * drawn by it (a border) costs no element of its own.
   */
  rowClassName?: string;
  /** A first guess of a row's height in px, before it is measured. Default 60. */
  estimateRowHeight?: number;
  /**
   * The height in px of every row (separator included) when it is fixed: rows are then placed
   * from it and never measured.
   */
  fixedRowHeight?: number;
  /** Rows built beyond each edge of the view. Default 6. */
  overscan?: number;
}

const DATA = { 'data-virtual-list': '' } as const;
// Each row is placed on its own, by a translation of its own: a row that comes or goes moves no
// other row, so the rows already drawn are neither laid out nor painted again (rows that followed
// each other in one moving block would all be painted anew each time rows leave above them). A
// placed row holds its content's margins (its own formatting context), so that its measured
// height is the room it takes.
const CSS = `
.vlist-content{position:relative;overflow:hidden;overflow:clip}
.vlist-row{position:absolute;top:0;left:0;width:100%}
.vlist-unseen{visibility:hidden}
`;
/**
 * The list draws again when fewer than this many drawn rows are left beyond an edge of the view
 * (at most the overscan): with six drawn beyond each edge, a drawing adds three rows or so. A
 * drawing costs a frame's worth of style, layout and paint however few rows it adds, so drawing
 * at every row scrolled would make every other frame late; three at once keeps each frame short.
 */
const MARGIN = 3;

/**
 * The heights of the items (header included) and their running sums, in a Fenwick tree: the
 * place of an item, the item at an offset, a changed height and appended items in O(log n).
 */
export class RowPlaces {
  private sizes = new Float64Array(64);
  private tree = new Float64Array(65);
  private measured = new Uint8Array(64);
  private count = 0;

  constructor(private estimate: number) {}

  get length(): number {
    return this.count;
  }

  /** The sum of all heights. */
  total(): number {
    return this.prefix(this.count);
  }

  /** Where item `i` starts. */
  start(i: number): number {
    return this.prefix(Math.min(Math.max(i, 0), this.count));
  }

  size(i: number): number {
    return this.sizes[i] ?? 0;
  }

  /** The item that holds `offset` (the last one beyond the end, 0 before the start). */
  indexAt(offset: number): number {
    if (this.count === 0 || offset <= 0) return 0;
    let i = 0;
    let left = offset;
    for (let step = highestBit(this.tree.length - 1); step > 0; step >>= 1) {
      const next = i + step;
      if (next < this.tree.length && next <= this.count && this.tree[next]! <= left) {
        i = next;
        left -= this.tree[next]!;
      }
    }
    return Math.min(i, this.count - 1);
  }

  /**
   * A copy `count` items long (see `resize`); this one stays as it is. A drawing works out the
   * places of a longer or shorter list on the copy, which becomes the list's once it is drawn.
   */
  resized(count: number, sizeOf: (i: number) => number | undefined): RowPlaces {
    const copy = new RowPlaces(this.estimate);
    copy.sizes = this.sizes.slice();
    copy.tree = this.tree.slice();
    copy.measured = this.measured.slice();
    copy.count = this.count;
    copy.resize(count, sizeOf);
    return copy;
  }

  /** Makes the list `count` items long: new items take `sizeOf(i)` or the estimate. */
  resize(count: number, sizeOf: (i: number) => number | undefined): void {
    if (count < this.count) {
      this.rebuild(count, sizeOf);
      return;
    }
    if (count > this.sizes.length) {
      // More room: the items held so far keep their heights.
      const held = this.count;
      const sizes = this.sizes.slice(0, held);
      const measured = this.measured.slice(0, held);
      this.rebuild(count, (i) => (i < held ? (measured[i] ? sizes[i] : undefined) : sizeOf(i)));
      return;
    }
    for (let i = this.count; i < count; i++) {
      const known = sizeOf(i);
      this.measured[i] = known === undefined ? 0 : 1;
      this.count = i + 1;
      this.add(i, (this.sizes[i] = known ?? this.estimate));
    }
  }

  /** A measured height; false when it was already known. */
  set(i: number, size: number): boolean {
    if (i < 0 || i >= this.count) return false;
    this.measured[i] = 1;
    const before = this.sizes[i]!;
    if (before === size) return false;
    this.sizes[i] = size;
    this.add(i, size - before);
    return true;
  }

  /** A new estimate for the items not measured yet (they all take it). */
  setEstimate(estimate: number): void {
    if (estimate === this.estimate) return;
    this.estimate = estimate;
    const kept = this.sizes.slice(0, this.count);
    const measured = this.measured.slice(0, this.count);
    this.rebuild(this.count, (i) => (measured[i] ? kept[i] : undefined));
  }

  private rebuild(count: number, sizeOf: (i: number) => number | undefined): void {
    let capacity = 64;
    while (capacity < count) capacity *= 2;
    this.sizes = new Float64Array(capacity);
    this.measured = new Uint8Array(capacity);
    this.tree = new Float64Array(capacity + 1);
    for (let i = 0; i < count; i++) {
      const known = sizeOf(i);
      this.measured[i] = known === undefined ? 0 : 1;
      this.sizes[i] = known ?? this.estimate;
      this.tree[i + 1] = this.sizes[i]!;
    }
    // The tree from the sizes, in one pass.
    for (let j = 1; j <= capacity; j++) {
      const parent = j + (j & -j);
      if (parent <= capacity) this.tree[parent]! += this.tree[j]!;
    }
    this.count = count;
  }

  private add(i: number, delta: number): void {
    for (let j = i + 1; j < this.tree.length; j += j & -j) this.tree[j]! += delta;
  }

  private prefix(n: number): number {
    let sum = 0;
    for (let j = n; j > 0; j -= j & -j) sum += this.tree[j]!;
    return sum;
  }
}

function highestBit(n: number): number {
  let bit = 1;
  while (bit * 2 <= n) bit *= 2;
  return bit;
}

function fallbackHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/**
 * What a list knows between its drawings: its row places, where the view stands, what is drawn.
 * A drawing only reads it (`placesFor`, `range`); what the drawing drew is recorded once it is on
 * the page (`drawn`, from a layout effect), so that a drawing changes nothing of the list's.
 */
class ListView {
  places: RowPlaces;
  /** Heights by row key, so that a list loaded again keeps what it measured. */
  readonly known = new Map<string, number>();
  /** Whether a row (not the header) has been measured: its height became the estimate. */
  private learned = false;
  private offset = 0;
  private height = 0;
  private drawnFrom = 0;
  private drawnTo = -1;
  private el: HTMLElement | null = null;
  private redraw: () => void = () => undefined;
  /** Asks for the drawing between two frames (while the list follows its scroll box). */
  private drawSoon: () => void = () => undefined;
  /** Whether the next drawing adds the rows beyond the view that are not drawn yet. */
  private full = false;
  private lead = 0;
  private overscan = 0;
  /** Measures the rows whose height is not fixed, once the browser has laid them out. */
  readonly measure: ResizeObserver | undefined;

  constructor(estimate: number) {
    this.places = new RowPlaces(estimate);
    this.measure =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((e) => this.measured(e));
  }

  /**
   * The row places for a list of `count` items: the list's own, or, when the count changed, a
   * resized copy that `drawn` makes the list's.
   */
  placesFor(count: number, sizeOf: (i: number) => number | undefined): RowPlaces {
    return this.places.length === count ? this.places : this.places.resized(count, sizeOf);
  }

  /**
   * The items to draw: those in view, and up to `overscan` rows beyond each edge. Rows beyond the
   * view that are not drawn yet come only in the drawing between two frames (see `attach`): a
   * drawing that must come at once (the view went past the drawn rows, rows came in or changed
   * height) builds no more rows than the view needs, and neither drawing grows long.
   */
  range(places: RowPlaces, overscan: number): { from: number; to: number } {
    const count = places.length;
    const { first, last } = this.visible(places);
    let from = Math.max(0, first - overscan);
    let to = Math.min(count - 1, last + overscan);
    if (!this.full) {
      const { drawnFrom, drawnTo } = this;
      from = drawnFrom <= first && drawnTo >= first ? Math.max(from, drawnFrom) : first;
      to = drawnTo >= last && drawnFrom <= last ? Math.min(to, drawnTo) : Math.min(last, count - 1);
    }
    return { from, to };
  }

  /**
   * A drawing is on the page: its row places and its rows `from`..`to` become the list's, and
   * the rows beyond the view that it left out come between two frames.
   */
  drawn(
    places: RowPlaces,
    { from, to }: { from: number; to: number },
    lead: number,
    overscan: number,
  ): void {
    this.places = places;
    this.drawnFrom = from;
    this.drawnTo = to;
    this.full = false;
    this.lead = lead;
    this.overscan = overscan;
    if (this.needsDrawing()) this.drawSoon();
  }

  /**
   * Follows the scroll box `el`. Returns the function that stops.
   * The scroll position also survives the box being hidden by display:none (which resets it):
   * it is put back when the box is shown again.
   */
  attach(el: HTMLElement): () => void {
    this.el = el;
    const redraw = () => this.redraw();
    this.offset = el.scrollTop;
    this.height = el.clientHeight;
    let shown = this.height > 0;
    // Rows needed soon are drawn in a task of their own, between two frames, so that the frame
    // that shows them only lays them out and paints them: neither task grows long.
    const redrawSoon = oncePerTask(() => {
      if (!this.needsDrawing()) return;
      this.full = true;
      redraw();
    });
    this.drawSoon = redrawSoon;
    // The scroll position, once per frame and before anything is drawn in it; the rows draw
    // again only near the drawn edges: at once when the view has gone past them, otherwise
    // before the next frame.
    const onScroll = oncePerFrame(() => {
      if (el.clientHeight === 0) return; // hidden: keep what was drawn, and where it stood
      this.offset = el.scrollTop;
      if (this.uncovered()) redraw();
      else if (this.needsDrawing()) redrawSoon();
    });
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            const h = el.clientHeight;
            const back = h > 0 && !shown;
            shown = h > 0;
            if (h === 0) return;
            if (back && Math.abs(el.scrollTop - this.offset) > 1) el.scrollTop = this.offset;
            if (h === this.height) return;
            this.height = h;
            if (this.needsDrawing()) redraw();
          });
    resized?.observe(el);
    el.addEventListener('scroll', onScroll, { passive: true });
    if (this.needsDrawing()) redrawSoon();
    return () => {
      this.drawSoon = () => undefined;
      onScroll.cancel();
      redrawSoon.cancel();
      el.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      this.measure?.disconnect();
      this.el = null;
    };
  }

  /** Who draws the rows again; returns the function that stops. */
  onRedraw(redraw: () => void): () => void {
    this.redraw = redraw;
    return () => {
      if (this.redraw === redraw) this.redraw = () => undefined;
    };
  }

  private visible(places = this.places): { first: number; last: number } {
    const height = this.height > 0 ? this.height : fallbackHeight();
    return {
      first: places.indexAt(this.offset),
      last: places.indexAt(this.offset + height),
    };
  }

  /** Whether the view shows a place where no row is drawn. */
  private uncovered(view = this.visible()): boolean {
    return view.first < this.drawnFrom || view.last > this.drawnTo;
  }

  /** Whether the view is uncovered, or fewer than MARGIN drawn rows are left beyond an edge. */
  private needsDrawing(): boolean {
    const view = this.visible();
    const end = this.places.length - 1;
    const margin = Math.min(MARGIN, this.overscan);
    return (
      this.uncovered(view) ||
      (view.first - this.drawnFrom < margin && this.drawnFrom > 0) ||
      (this.drawnTo - view.last < margin && this.drawnTo < end)
    );
  }

  /** New row heights; a row above the view that changed moves the scroll position by as much. */
  private measured(entries: ResizeObserverEntry[]): void {
    const el = this.el;
    const top = el ? el.scrollTop : 0;
    let changed = false;
    let shift = 0;
    for (const entry of entries) {
      const row = entry.target as HTMLElement;
      const i = Number(row.dataset.index);
      const size = entry.borderBoxSize?.[0]?.blockSize ?? row.getBoundingClientRect().height;
      if (!(size > 0) || !Number.isInteger(i) || i >= this.places.length) continue; // out of sight
      this.known.set(row.dataset.key ?? String(i), size);
      const before = this.places.size(i);
      const above = this.places.start(i) + before <= top;
      if (i >= this.lead && !this.learned) {
        this.learned = true;
        this.places.setEstimate(size);
      }
      this.places.set(i, size);
      if (this.places.size(i) !== before) {
        changed = true;
        if (above) shift += size - before;
      }
    }
    if (!changed) return;
    if (el && shift !== 0) el.scrollTop = top + shift;
    this.redraw();
  }
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  ensureStyle('virtual-list', CSS);
  const { items, itemKey, header, scrollRef, fixedRowHeight } = props;
  const lead = header === undefined ? 0 : 1;
  const [scroller, setScroller] = useScroller(scrollRef);
  const [view] = useState(() => new ListView(fixedRowHeight ?? props.estimateRowHeight ?? 60));
  const keyOf = (i: number): Key =>
    i < lead ? '\u0000header' : itemKey ? itemKey(items[i - lead] as T, i - lead) : i - lead;

  useEffect(() => {
    const el = scroller.current;
    return el ? view.attach(el) : undefined;
  }, [scroller, view]);

  return (
    <ScrollBox
      scrollRef={setScroller}
      className={props.className}
      aria-label={props['aria-label']}
      role={props.role}
      data={DATA}
      style={props.style}
      alwaysScrollable={props.alwaysScrollable ?? true}
      onRefresh={props.onRefresh}
      refreshDisplacement={props.refreshDisplacement}
      onEndReached={props.onEndReached}
    >
      <Rows
        view={view}
        items={items}
        keyOf={keyOf}
        lead={lead}
        header={header}
        separator={props.separator}
        rowClassName={props.rowClassName}
        renderItem={props.renderItem as (item: unknown, index: number) => ReactNode}
        fixedRowHeight={fixedRowHeight}
        overscan={props.overscan ?? 6}
      />
    </ScrollBox>
  );
}

interface RowsProps {
  view: ListView;
  items: readonly unknown[];
  keyOf: (i: number) => Key;
  lead: number;
  header: ReactNode;
  separator: ReactNode;
  rowClassName: string | undefined;
  renderItem: (item: unknown, index: number) => ReactNode;
  fixedRowHeight: number | undefined;
  overscan: number;
}

/** The rows in and near the view, over a spacer as tall as all rows; a scroll draws only this. */
function Rows({
  view,
  items,
  keyOf,
  lead,
  header,
  separator,
  rowClassName,
  renderItem,
  fixedRowHeight,
  overscan,
}: RowsProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Known before the browser lays the rows out, so that their first measurement (which can come
  // before the effects of this drawing have run) draws them again in their measured places.
  useLayoutEffect(() => view.onRedraw(redraw), [view]);
  const places = view.placesFor(items.length + lead, (i) =>
    i >= lead && fixedRowHeight !== undefined ? fixedRowHeight : view.known.get(String(keyOf(i))),
  );
  const drawing = view.range(places, overscan);
  useLayoutEffect(() => view.drawn(places, drawing, lead, overscan));
  const { measure } = view;
  const { from, to } = drawing;
  const rows: ReactElement[] = [];
  for (let i = from; i <= to; i++) {
    const key = keyOf(i);
    const row = i - lead;
    rows.push(
      row < 0 ? (
        <VirtualRow
          key={key}
          index={i}
          rowKey={String(key)}
          top={places.start(i)}
          measure={measure}
          content={header}
        />
      ) : (
        <VirtualRow
          key={key}
          index={i}
          rowKey={String(key)}
          top={places.start(i)}
          measure={fixedRowHeight === undefined ? measure : undefined}
          item={items[row]}
          row={row}
          renderItem={renderItem}
          separator={separator}
          className={rowClassName}
          last={row === items.length - 1}
        />
      ),
    );
  }
  // The content is as tall as all rows, in whole pixels, and nothing beyond it scrolls: a
  // fractional height would leave the very end of the list one scroll step out of reach.
  return (
    <div className="vlist-content" style={{ height: Math.ceil(places.total()) }}>
      {rows}
    </div>
  );
}

interface VirtualRowProps {
  index: number;
  rowKey: string;
  /** Where the row starts, px from the top of the content. */
  top: number;
  /** The observer that measures rows whose height is not fixed. */
  measure?: ResizeObserver;
  /** The header's content. */
  content?: ReactNode;
  item?: unknown;
  row?: number;
  renderItem?: (item: unknown, index: number) => ReactNode;
  separator?: ReactNode;
  className?: string;
  /**
   * The last row: its separator takes its room unseen, so that every row has the same height
   * and a page appended below moves nothing.
   */
  last?: boolean;
}

/** One placed row; drawn again only when one of its props changes. */
const VirtualRow = memo(function VirtualRow({
  index,
  rowKey,
  top,
  measure,
  content,
  item,
  row,
  renderItem,
  separator,
  className,
  last,
}: VirtualRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !measure) return;
    measure.observe(el);
    return () => measure.unobserve(el);
  }, [measure]);
  return (
    <div
      ref={ref}
      data-index={index}
      data-key={rowKey}
      className={
        className === undefined
          ? 'vlist-row'
          : last
            ? `vlist-row ${className} vlist-last`
            : `vlist-row ${className}`
      }
      style={{ transform: `translateY(${top}px)` }}
    >
      {renderItem ? renderItem(item, row ?? 0) : content}
      {separator !== undefined && last ? (
        <div className="vlist-unseen">{separator}</div>
      ) : (
        separator
      )}
    </div>
  );
});
