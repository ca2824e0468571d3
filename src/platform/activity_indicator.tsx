// The iOS-style activity indicator: twelve ticks around a centre, the bright one stepping round.
import type { CSSProperties } from 'react';
import { ANIMATIONS_PAUSED, ensureStyle } from './style_sheet';

export interface ActivityIndicatorProps {
  /** Outer radius in px. Default 10. */
  radius?: number;
  /** Tick colour. Default a mid grey. */
  color?: string;
  /** Whether it turns; a still indicator shows the ticks without motion. Default true. */
  animating?: boolean;
  /** What a screen reader hears. Default "加载中". */
  label?: string;
  style?: CSSProperties;
  className?: string;
}

const TICKS = 12;
const CSS = `
.activity-indicator{position:relative;display:inline-block;flex:none}
.activity-indicator>span{position:absolute;left:50%;top:0;border-radius:999px;transform-origin:50% 100%}
.activity-indicator.turning{animation:activity-turn 1s steps(${TICKS}) infinite}
.${ANIMATIONS_PAUSED} .activity-indicator.turning{animation-play-state:paused}
@keyframes activity-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){.activity-indicator.turning{animation-duration:2s}}
`;

export function ActivityIndicator({
  radius = 10,
  color = '#8e8e93',
  animating = true,
  label = '加载中',
  style,
  className,
}: ActivityIndicatorProps) {
  ensureStyle('activity-indicator', CSS);
  const tickLength = radius * 0.55;
  const tickWidth = Math.max(1.5, radius * 0.18);
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-busy={animating}
      className={['activity-indicator', animating ? 'turning' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={{ width: radius * 2, height: radius * 2, ...style }}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <span
          key={i}
          style={{
            width: tickWidth,
            height: tickLength,
            marginLeft: -tickWidth / 2,
            background: color,
            // Ticks fade behind the leading one (which sits at the top, turning clockwise).
            opacity: 0.25 + (0.75 * ((i + 1) % TICKS)) / (TICKS - 1),
            transformOrigin: `50% ${radius}px`,
            transform: `rotate(${(i * 360) / TICKS}deg)`,
          }}
        />
      ))}
    </span>
  );
}
