import type { KeyboardEvent, ReactNode } from 'react';
import { colors } from '../theme';

export interface ListItemProps {
  /** Leading part (an icon picture); shown whenever it is given. */
  left?: ReactNode;
  /** The title part. */
  title: ReactNode;
  /** Trailing part: a chevron or a text. */
  right?: ReactNode;
  showDivider?: boolean;
  /** Show the leading slot; set by itself when `left` is given. */
  showLeft?: boolean;
  onTap?: () => void;
  /** Row height in logical pixels. */
  height?: number;
}

/** Height of the divider under the title row, in logical pixels. */
export const LIST_ITEM_DIVIDER_HEIGHT = 2;

/** A tappable menu row of fixed height: a tap anywhere on its content calls `onTap`. */
export function ListItem({
  left,
  title,
  right,
  showDivider = true,
  showLeft = false,
  onTap,
  height = 46,
}: ListItemProps) {
  const leftShown = showLeft || left !== undefined;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="list-item"
      onClick={() => onTap?.()}
      onKeyDown={onKeyDown}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        background: colors.white,
        cursor: 'pointer',
        paddingLeft: 16,
      }}
    >
      {leftShown ? (
        <div
          data-testid="list-item-left"
          style={{ flex: 'none', display: 'flex', alignItems: 'center', marginRight: 12 }}
        >
          {left}
        </div>
      ) : (
        <div data-testid="list-item-left-empty" />
      )}
      <div
        style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 0, paddingRight: 12 }}
        >
          <div style={{ flex: 1, minWidth: 0, fontSize: 15, color: colors.text }}>{title}</div>
          {right !== undefined && (
            <div
              style={{
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                color: colors.textHint,
                fontSize: 14,
              }}
            >
              {right}
            </div>
          )}
        </div>
        {showDivider ? (
          <div
            data-testid="list-item-divider"
            style={{
              height: LIST_ITEM_DIVIDER_HEIGHT,
              flex: 'none',
              background: `linear-gradient(${colors.divider}, ${colors.divider}) center / 100% 1px no-repeat`,
            }}
          />
        ) : (
          <div data-testid="list-item-no-divider" style={{ flex: 'none' }} />
        )}
      </div>
    </div>
  );
}
