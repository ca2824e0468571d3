// A vertical scroll box for lists, with its optional parts: pull-to-refresh around it,
// end-of-list events for paging, and "always draggable" (content at least one pixel taller than
// the box, so that a short list can still be pulled and pushed). A list of a few rows puts them
// in directly; a long list draws its rows through VirtualList, which stands on this box.
import {
  useCallback,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { useEndOfList } from './end_of_list';
import { PullToRefresh } from './refresh';

export interface ScrollBoxProps {
  children: ReactNode;
  /** Whether content shorter than the box can still be dragged (refresh, end of list). Default true. */
  alwaysScrollable?: boolean;
  /** Pull-to-refresh handler; the indicator turns until its promise settles. */
  onRefresh?: () => unknown;
  /** The indicator's resting place and pull distance. Default 40. */
  refreshDisplacement?: number;
  /** Called at each arrival at the end of the list (see end_of_list.ts). */
  onEndReached?: () => void;
  /** The scroll container, for a part that needs it. */
  scrollRef?: Ref<HTMLDivElement>;
  /** data-* attributes of the scroll container. */
  data?: Readonly<Record<`data-${string}`, string>>;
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

/** A ref to the scroll container that also hands it on to `outer`: [the ref, the ref callback]. */
export function useScroller(
  outer: Ref<HTMLDivElement> | undefined,
): [RefObject<HTMLDivElement | null>, (el: HTMLDivElement | null) => void] {
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      assignRef(outer, el);
    },
    [outer],
  );
  return [scroller, setScroller];
}

export function ScrollBox(props: ScrollBoxProps) {
  const { onRefresh, onEndReached } = props;
  const alwaysScrollable = props.alwaysScrollable ?? true;
  const [scroller, setScroller] = useScroller(props.scrollRef);
  useEndOfList(scroller, onEndReached, { shortListCounts: alwaysScrollable });

  const box = (
    <div
      ref={setScroller}
      className={props.className}
      // A named list is a region; named or not, it takes the keyboard focus so that it can be
      // scrolled without a pointer.
      role={props.role ?? (props['aria-label'] ? 'region' : undefined)}
      aria-label={props['aria-label']}
      tabIndex={0}
      {...props.data}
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
          minHeight: alwaysScrollable ? 'calc(100% + 1px)' : undefined,
        }}
      >
        {props.children}
      </div>
    </div>
  );
  if (!onRefresh) return box;
  return (
    <PullToRefresh
      onRefresh={onRefresh}
      displacement={props.refreshDisplacement ?? 40}
      shortListCounts={alwaysScrollable}
    >
      {box}
    </PullToRefresh>
  );
}
