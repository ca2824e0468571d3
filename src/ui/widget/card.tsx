import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../platform/scale';
import { colors } from '../theme';

export interface CardProps {
  children: ReactNode;
  /** Card width as a CSS length; by default 600 design units. */
  width?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A dialog card that keeps its taps: a tap on it reaches only its own controls and never closes
 * the dialog around it. White with corners of radius 10.
 */
export function Card({ children, width = w(600), style, label }: CardProps) {
  return (
    <div
      data-testid="dialog-card"
      role={label ? 'group' : undefined}
      aria-label={label}
      onClick={(e) => e.stopPropagation()}
      style={{
        width,
        maxWidth: 'calc(100% - 48px)',
        background: colors.white,
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow: '0 10px 40px rgba(0,0,0,0.16)',
        display: 'flex',
        flexDirection: 'column',
        WebkitUserSelect: 'text',
        userSelect: 'text',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
