// A long list whose rows are built only as they scroll into view (@tanstack/react-virtual), with
// row heights measured as drawn. Optional parts: a leading header item, pull-to-refresh around
// it, end-of-list events for paging, and "always draggable" (a short list can still be pulled
// and pushed, so refresh and paging work on it). The scroll position survives the list being
// hidden and shown again, even by display:none.
import {
  useCallback,
  useEffect,
  useRef,
  type CSSProperties,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useEndOfList } from './end_of_list';
import { PullToRefresh } from './refresh';

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Draws the row of `item`; `index` is its place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key for a row (default: its index). */
  itemKey?: (item: T, index: number) => Key;
  /** A leading item above the rows (it scrolls with them). */
  header?: ReactNode;
  /** Drawn between two rows (not after the last, not after the header). */
  separator?: ReactNode;
  /** A first guess of a row's height in px, before it is measured. Default 60. */
  estimateRowHeight?: number;
  /** Rows built beyond each edge of the view. Default 6. */
  overscan?: number;
  /** Whether a list shorter than its box can still be dragged (refresh, end of list). Default true. */
  alwaysScrollable?: boolean;
  /** Pull-to-refresh handler; the indicator turns until its promise settles. */
  onRefresh?: () => unknown;
  /** The indicator's resting place and pull distance. Default 40. */
  refreshDisplacement?: number;
  /** Called at each arrival at the end of the list (see end_of_list.ts). */
  onEndReached?: () => void;
  /** The scroll container, for a page that needs it (its "scroll controller"). */
  scrollRef?: Ref<HTMLDivElement>;
  'aria-label'?: string;
  /** The scroll box's role: "rowgroup" inside a table; by default a region when it is named. */
  role?: string;
  className?: string;
  style?: CSSProperties;
}

function assignRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: E | null }).current = value;
}

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, renderItem, itemKey, header, separator, onRefresh, onEndReached, scrollRef } =
    props;
  const estimate = props.estimateRowHeight ?? 60;
  const alwaysScrollable = props.alwaysScrollable ?? true;
  const lead = header === undefined ? 0 : 1;
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );

  // The virtualizer's functions change with every scroll; nothing here memoizes them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length + lead,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: props.overscan ?? 6,
    getItemKey: (i) =>
      i < lead ? '\u0000header' : itemKey ? itemKey(items[i - lead] as T, i - lead) : i - lead,
    // Before the box is measured, and while it has no size, draw as for a window-high box.
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width, height: fallbackHeight() }),
      ),
    // A row out of sight (hidden list) measures 0: keep what it measured when it was seen.
    measureElement: (el, entry, instance) => {
      const size = measureElement(el, entry, instance);
      if (size > 0) return size;
      return instance.measurementsCache[Number(el.getAttribute('data-index'))]?.size ?? estimate;
    },
  });

  useKeptScroll(scroller, virtualizer);
  useEndOfList(scroller, onEndReached, { shortListCounts: alwaysScrollable });

  const boxHeight = virtualizer.scrollRect?.height ?? 0;
  const total = virtualizer.getTotalSize();
  const list = (
    <div
      ref={setScroller}
      className={props.className}
      // A named list is a region; named or not, it takes the keyboard focus so that it can be
      // scrolled without a pointer.
      role={props.role ?? (props['aria-label'] ? 'region' : undefined)}
      aria-label={props['aria-label']}
      tabIndex={0}
      data-virtual-list=""
      style={{
        overflowY: 'auto',
        height: '100%',
        WebkitOverflowScrolling: 'touch',
        overscrollBehaviorY: 'contain',
        ...props.style,
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: alwaysScrollable ? Math.max(total, boxHeight + 1) : total,
        }}
      >
        {virtualizer.getVirtualItems().map((v) => {
          const row = v.index - lead;
          return (
            <div
              key={v.key}
              data-index={v.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${v.start}px)`,
              }}
            >
              {row < 0 ? header : renderItem(items[row] as T, row)}
              {row >= 0 && row < items.length - 1 && separator}
            </div>
          );
        })}
      </div>
    </div>
  );
  if (!onRefresh) return list;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      displacement={props.refreshDisplacement ?? 40}
      shortListCounts={alwaysScrollable}
    >
      {list}
    </PullToRefresh>
  );
}

function fallbackHeight(): number {
  return typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 800;
}

/** Puts the scroll position back when the list comes back from display:none (which resets it). */
function useKeptScroll(
  ref: { current: HTMLDivElement | null },
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
) {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let kept = el.scrollTop;
    let wasShown = el.clientHeight > 0;
    const scroll = () => {
      if (el.clientHeight > 0) kept = el.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const shown = el.clientHeight > 0;
      if (shown && !wasShown && Math.abs(el.scrollTop - kept) > 1) virtualizer.scrollToOffset(kept);
      wasShown = shown;
    });
    el.addEventListener('scroll', scroll, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', scroll);
      observer.disconnect();
    };
  }, [ref, virtualizer]);
}
