import type { CSSProperties, ReactNode } from 'react';
import { MdClose } from 'react-icons/md';
import { h, sp, w } from '../../platform/scale';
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

export type CardHeaderLook = 'deposit' | 'topUp';

interface HeaderMetrics {
  /** The band's own height, or its padding above and below the title. */
  band: CSSProperties;
  titleSize: string;
  /** The close button: its distance from the band's right edge, its size and colour. */
  closeRight: string | number;
  closeSize: number;
  closeColor: string;
  /** The rule under the band (the deposit card's reaches across its form's padding). */
  ruleMargin?: string;
}

const headerLooks: Record<CardHeaderLook, HeaderMetrics> = {
  deposit: {
    band: { padding: `${h(30)} 0` },
    titleSize: sp(34),
    closeRight: w(-12),
    closeSize: 40,
    closeColor: '#AAAAAA',
    ruleMargin: `0 ${w(-36)}`,
  },
  topUp: {
    band: { height: 50 },
    titleSize: sp(32),
    closeRight: 4,
    closeSize: 44,
    closeColor: colors.textHint,
  },
};

/**
 * The head of an order dialog (the deposit and the top-up): its title centred in a band, the
 * close button at the band's right, and a thin rule under the band.
 */
export function CardHeader({
  title,
  onClose,
  look,
}: {
  title: string;
  onClose: () => void;
  look: CardHeaderLook;
}) {
  const m = headerLooks[look];
  return (
    <>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          ...m.band,
        }}
      >
        <h2 style={{ margin: 0, fontSize: m.titleSize, fontWeight: 600, color: colors.text }}>
          {title}
        </h2>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: m.closeRight,
            top: '50%',
            transform: 'translateY(-50%)',
            width: m.closeSize,
            height: m.closeSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: m.closeColor,
          }}
        >
          <MdClose size={22} />
        </button>
      </div>
      <div style={{ height: 1, background: colors.divider, flex: 'none', margin: m.ruleMargin }} />
    </>
  );
}
