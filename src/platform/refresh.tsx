// Pull-to-refresh around a scroll container. Dragging down (finger or mouse) while the list
// stands at its top pulls a round indicator down from above the top edge; letting go once its
// top has come `displacement` px down starts the handler, and the indicator then rests there,
// turning, until the handler's promise settles. A handler that completes at once removes it at
// once.
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { trackVerticalDrag } from './drag';
import { ANIMATIONS_PAUSED, ensureStyle } from './style_sheet';

export interface PullToRefreshProps {
  /** The refresh; the indicator turns until the promise it returns settles. */
  onRefresh: () => unknown;
  /** Where the indicator rests while refreshing, and how far it must be pulled, in px. Default 40. */
  displacement?: number;
  /** Whether a list that does not overflow its box can be pulled too. Default true. */
  shortListCounts?: boolean;
  /** The scroll container (one element that scrolls vertically). */
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The indicator's size, px. */
const SIZE = 40;
/** A finger moves this many px for one px of the indicator. */
const RESISTANCE = 1.5;

/** `top`: where the indicator's top edge stands below the list's top, px. */
type Phase = { kind: 'idle' } | { kind: 'pulling'; top: number } | { kind: 'refreshing' };

const CSS = `
.ptr{position:relative;height:100%;display:flex;flex-direction:column;min-height:0;flex:1 1 auto;overscroll-behavior-y:contain}
.ptr>:not(.ptr-indicator){flex:1 1 auto;min-height:0}
.ptr-pulling{user-select:none;-webkit-user-select:none}
.ptr-indicator{position:absolute;left:50%;top:0;width:${SIZE}px;height:${SIZE}px;margin-left:-${SIZE / 2}px;
border-radius:50%;background:#fff;box-shadow:0 2px 6px rgba(0,0,0,.22);display:flex;align-items:center;
justify-content:center;z-index:2;pointer-events:none}
.ptr-indicator svg{display:block}
.ptr-spin svg{animation:ptr-turn 1s linear infinite}
.${ANIMATIONS_PAUSED} .ptr-spin svg{animation-play-state:paused}
@keyframes ptr-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){.ptr-spin svg{animation-duration:2.4s}}
`;

/** Whether the element under the finger and every scroller around it up to `root` stand at the top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  let el = target instanceof Element ? target : null;
  while (el && el !== root.parentElement) {
    // A pixel of slack: an always-draggable short list may stand one pixel down.
    if (el instanceof HTMLElement && el.scrollTop > 1) return false;
    if (el === root) return true;
    el = el.parentElement;
  }
  return true;
}

function scrollerOf(root: HTMLElement): HTMLElement | null {
  for (const child of Array.from(root.children)) {
    if (child instanceof HTMLElement && !child.classList.contains('ptr-indicator')) return child;
  }
  return null;
}

export function PullToRefresh({
  onRefresh,
  displacement = 40,
  shortListCounts = true,
  children,
  className,
  style,
}: PullToRefreshProps) {
  ensureStyle('pull-to-refresh', CSS);
  const root = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  const handler = useRef(onRefresh);
  useEffect(() => {
    handler.current = onRefresh;
  });

  // Listening starts in the drawing that puts the list on screen, not in an effect after it: on a
  // busy phone the browser hands the page a finger's touches before the page's waiting work, so
  // a drag begun on a list just shown would otherwise reach no listener.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    let alive = true;
    // Whether the drag began at the top. Told at its first move, not when the finger goes down:
    // reading the scroll positions then would lay the page out in the middle of every tap.
    let armed = false;
    let startedOn: { target: EventTarget | null } | undefined;
    const set = (p: Phase) => {
      phaseRef.current = p;
      if (alive) setPhase(p);
    };
    const maxTop = displacement * 1.75;
    const stop = trackVerticalDrag(el, {
      onStart: (target) => {
        armed = false;
        startedOn = phaseRef.current.kind === 'idle' ? { target } : undefined;
      },
      onMove: (dy) => {
        if (startedOn) {
          const scroller = scrollerOf(el);
          const short = scroller ? scroller.scrollHeight <= scroller.clientHeight : true;
          armed = atTop(startedOn.target, el) && (shortListCounts || !short);
          startedOn = undefined;
        }
        if (!armed) return false;
        if (phaseRef.current.kind === 'idle' && dy <= 0) {
          // No move yet (a drag whose start was not seen begins at its first move), or an
          // ordinary scroll up the list.
          if (dy < 0) armed = false;
          return false;
        }
        set({ kind: 'pulling', top: Math.min(Math.max(dy, 0) / RESISTANCE - SIZE, maxTop) });
        return true;
      },
      onEnd: (cancelled) => {
        const p = phaseRef.current;
        armed = false;
        startedOn = undefined;
        if (p.kind !== 'pulling') return;
        if (cancelled || p.top < displacement) {
          set({ kind: 'idle' });
          return;
        }
        set({ kind: 'refreshing' });
        let result: unknown;
        try {
          result = handler.current();
        } catch (e) {
          result = Promise.reject(e);
        }
        Promise.resolve(result)
          .catch(() => undefined) // the handler shows its own failure
          .finally(() => set({ kind: 'idle' }));
      },
    });
    return () => {
      alive = false;
      stop();
    };
  }, [displacement, shortListCounts]);

  const top = phase.kind === 'pulling' ? phase.top : displacement;
  const progress =
    phase.kind === 'pulling'
      ? Math.max(0, Math.min((phase.top + SIZE) / (displacement + SIZE), 1))
      : 1;
  const classes = ['ptr', phase.kind === 'pulling' ? 'ptr-pulling' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={root} className={classes} style={style}>
      {children}
      {phase.kind !== 'idle' && (
        <div
          className={phase.kind === 'refreshing' ? 'ptr-indicator ptr-spin' : 'ptr-indicator'}
          data-testid="refresh-indicator"
          role={phase.kind === 'refreshing' ? 'progressbar' : undefined}
          aria-label={phase.kind === 'refreshing' ? '正在刷新' : undefined}
          style={{
            transform: `translateY(${top}px)`,
            opacity: phase.kind === 'pulling' ? 0.3 + 0.7 * progress : 1,
          }}
        >
          <RefreshArc progress={progress} rotation={phase.kind === 'pulling' ? phase.top * 3 : 0} />
        </div>
      )}
    </div>
  );
}

/** The indicator's arc: grows with the pull, a fixed three-quarter arc while turning. */
function RefreshArc({ progress, rotation }: { progress: number; rotation: number }) {
  const r = 9;
  const circumference = 2 * Math.PI * r;
  const arc = circumference * (0.1 + 0.65 * progress);
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      style={{ rotate: `${rotation}deg` }}
      aria-hidden="true"
    >
      <circle
        cx={12}
        cy={12}
        r={r}
        fill="none"
        stroke="var(--refresh-color, #451AD4)"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${arc} ${circumference}`}
      />
    </svg>
  );
}
