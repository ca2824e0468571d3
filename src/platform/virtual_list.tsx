// A long list whose rows are built only as they scroll into view (@tanstack/react-virtual), with
// row heights measured as drawn, or placed from a fixed row height. Optional parts: a leading
// header item, and those of the scroll box it stands on (pull-to-refresh, end-of-list events for
// paging, "always draggable"). The scroll position survives the list being hidden and shown
// again, even by display:none. Scrolling draws only the rows that come into view.
import {
  memo,
  useEffect,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { oncePerFrame } from './frame';
import { ScrollBox, useScroller, type ScrollBoxProps } from './scroll_box';

/** The rows and, from the scroll box, its optional parts. */
export interface VirtualListProps<T> extends Omit<ScrollBoxProps, 'children' | 'contentHeight' | 'data'> {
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

export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, renderItem, itemKey, header, separator, scrollRef, fixedRowHeight } = props;
  const estimate = fixedRowHeight ?? props.estimateRowHeight ?? 60;
  const lead = header === undefined ? 0 : 1;
  const [scroller, setScroller] = useScroller(scrollRef);

  // The virtualizer draws again only when the range of rows in view changes; the rows themselves
  // are memoised, so a scroll that brings one row in draws that row alone.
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

  const measure = virtualizer.measureElement;
  return (
    <ScrollBox
      scrollRef={setScroller}
      className={props.className}
      aria-label={props['aria-label']}
      role={props.role}
      data={DATA}
      style={props.style}
      contentHeight={virtualizer.getTotalSize()}
      alwaysScrollable={props.alwaysScrollable ?? true}
      onRefresh={props.onRefresh}
      refreshDisplacement={props.refreshDisplacement}
      onEndReached={props.onEndReached}
    >
      {virtualizer.getVirtualItems().map((v) => {
        const row = v.index - lead;
        if (row < 0) return <VirtualRow key={v.key} index={v.index} start={v.start} measure={measure} content={header} />;
        return (
          <VirtualRow
            key={v.key}
            index={v.index}
            start={v.start}
            measure={fixedRowHeight === undefined ? measure : undefined}
            item={items[row]}
            row={row}
            renderItem={renderItem as (item: unknown, index: number) => ReactNode}
            separator={row < items.length - 1 ? separator : undefined}
          />
        );
      })}
    </ScrollBox>
  );
}

interface VirtualRowProps {
  index: number;
  start: number;
  /** The virtualizer's measuring ref, for rows whose height is not fixed. */
  measure?: (el: HTMLDivElement | null) => void;
  /** The header's content. */
  content?: ReactNode;
  item?: unknown;
  row?: number;
  renderItem?: (item: unknown, index: number) => ReactNode;
  separator?: ReactNode;
}

/** One placed row; drawn again only when one of its props changes. */
const VirtualRow = memo(function VirtualRow({ index, start, measure, content, item, row, renderItem, separator }: VirtualRowProps): ReactElement {
  return (
    <div
      data-index={index}
      ref={measure}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        width: '100%',
        transform: `translateY(${start}px)`,
      }}
    >
      {renderItem ? renderItem(item, row ?? 0) : content}
      {separator}
    </div>
  );
});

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
    const scroll = oncePerFrame(() => {
      if (el.clientHeight > 0) kept = el.scrollTop;
    });
    const observer = new ResizeObserver(() => {
      const shown = el.clientHeight > 0;
      if (shown && !wasShown && Math.abs(el.scrollTop - kept) > 1) virtualizer.scrollToOffset(kept);
      wasShown = shown;
    });
    el.addEventListener('scroll', scroll, { passive: true });
    observer.observe(el);
    return () => {
      scroll.cancel();
      el.removeEventListener('scroll', scroll);
      observer.disconnect();
    };
  }, [ref, virtualizer]);
}
