import type { CSSProperties, ReactNode } from 'react';
import { MdArrowBackIosNew } from 'react-icons/md';
import { useRouteHandle, useRouteTitle } from '../../platform/navigator';
import { colors } from '../theme';

/** Height of the title bar in logical pixels (the toolkit's own bar would ask for 56). */
export const APP_BAR_HEIGHT = 48;
/** How far the action's drawing stands off the bar's right edge, in logical pixels. */
export const ACTION_INSET = 12;

/** A page filling its route: the title bar over the body, on `background`. */
export function pageFrame(background: string): CSSProperties {
  return { display: 'flex', flexDirection: 'column', height: '100%', background };
}

export interface WAppBarProps {
  title?: string;
  /** Shadow depth under the bar (0.0, 0.5 or 1.0 in practice). */
  elevation?: number;
  /** Show the back arrow, which closes the page that holds the bar. */
  showLeading?: boolean;
  /**
   * One part at the right end, flush with the bar's edge: it keeps its drawing ACTION_INSET px
   * off the edge with its own padding (its box is its hit area, and stays on the screen).
   */
  action?: ReactNode;
  centerTitle?: boolean;
  /** Background of the bar. */
  color?: string;
}

const titleColor = '#000000';

/** The safe-area insets that title bars keep clear of. */
export const SAFE_TOP = 'env(safe-area-inset-top, 0px)';
const SAFE_LEFT = 'env(safe-area-inset-left, 0px)';
const SAFE_RIGHT = 'env(safe-area-inset-right, 0px)';

function shadowFor(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  const y = Math.max(0.5, elevation);
  return `0 ${y}px ${y * 3}px rgba(0,0,0,0.10), 0 ${Math.min(y, 1) * 0.5}px 0 rgba(0,0,0,0.06)`;
}

/** The title bar of a page: 48 logical pixels high, the title in black. */
export function WAppBar({
  title,
  elevation = 0.0,
  showLeading = true,
  action,
  centerTitle = true,
  color = colors.white,
}: WAppBarProps) {
  const route = useRouteHandle();
  const titleId = useRouteTitle(title);
  const bar: CSSProperties = {
    position: 'relative',
    flex: 'none',
    // The bar is 48 px under the status bar: its background runs up behind the status bar and
    // the notch, its content stays below and beside them.
    boxSizing: 'content-box',
    height: APP_BAR_HEIGHT,
    paddingTop: SAFE_TOP,
    paddingLeft: SAFE_LEFT,
    paddingRight: SAFE_RIGHT,
    display: 'flex',
    alignItems: 'center',
    background: color,
    boxShadow: shadowFor(elevation),
    color: titleColor,
  };
  const titleStyle: CSSProperties = {
    fontSize: 17,
    fontWeight: 600,
    color: titleColor,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    ...(centerTitle
      ? {
          position: 'absolute',
          left: 64,
          right: 64,
          top: SAFE_TOP,
          height: APP_BAR_HEIGHT,
          lineHeight: `${APP_BAR_HEIGHT}px`,
          textAlign: 'center',
        }
      : { flex: 1, minWidth: 0, paddingLeft: showLeading ? 0 : 16 }),
  };
  return (
    <header role="banner" data-testid="w-app-bar" style={bar}>
      {showLeading && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => route.close()}
          style={{
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: titleColor,
          }}
        >
          <MdArrowBackIosNew size={20} />
        </button>
      )}
      {/* No title: no heading (an empty one would be announced as a heading with no text). */}
      {title ? (
        <h1 id={titleId} tabIndex={titleId ? -1 : undefined} style={{ margin: 0, ...titleStyle }}>
          {title}
        </h1>
      ) : (
        <span style={titleStyle} />
      )}
      {centerTitle && <span style={{ flex: 1 }} />}
      {/* The action reaches the bar's right end: its own padding keeps its drawing off the
          edge, so that its hit area (at least 48 px, round its centre) stays on the screen. */}
      <div
        data-testid="w-app-bar-action"
        style={{
          minWidth: 48,
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
        }}
      >
        {action}
      </div>
    </header>
  );
}
