// What a stream-driven screen shows instead of its content: Empty for an empty list, ErrorView for
// a failed load, Loading while nothing has arrived. Their pictures come with the app's code (see
// inline_pictures.ts), so they show without a network too.
import type { CSSProperties, ReactNode } from 'react';
import { ActivityIndicator } from '../../platform/activity_indicator';
import { h, sp, w } from '../../platform/scale';
import { colors } from '../theme';
import { inlinePictures } from './inline_pictures';

const column: CSSProperties = {
  flex: 1,
  minHeight: 0,
  height: '100%',
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
};

function ScrollColumn({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={column}>
      <div
        style={{
          margin: 'auto 0',
          padding: `${h(40)} ${w(40)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const picture: CSSProperties = { width: w(360), height: w(270), objectFit: 'contain' };
const message: CSSProperties = {
  marginTop: h(24),
  fontSize: sp(28),
  color: colors.textHint,
  textAlign: 'center',
  lineHeight: 1.5,
  wordBreak: 'break-word',
};

/** An empty list. */
export function Empty() {
  return (
    <ScrollColumn testId="empty">
      <img src={inlinePictures['assets/empty.png']} alt="" style={picture} />
      <div style={message}>没有更多数据啦</div>
    </ScrollColumn>
  );
}

export interface ErrorProps {
  message: string;
  click: () => void;
  buttonText: string;
}

/** A failed load: picture, message and one button; only the button takes taps. */
export function ErrorView({ message: text, click, buttonText }: ErrorProps) {
  return (
    <ScrollColumn testId="error">
      <img src={inlinePictures['assets/error.png']} alt="" style={picture} />
      <div style={message}>{text}</div>
      <button
        type="button"
        onClick={click}
        style={{
          marginTop: h(36),
          minWidth: w(220),
          padding: `${h(14)} ${w(36)}`,
          border: '1px solid #000000',
          borderRadius: 10,
          fontSize: sp(28),
          color: colors.text,
          background: colors.white,
        }}
      >
        {buttonText}
      </button>
    </ScrollColumn>
  );
}

/** The same part under the name the screens know it by. */
export { ErrorView as Error };

/** While nothing has arrived: a centred iOS-style activity indicator of radius 10. */
export function Loading() {
  return (
    <div
      data-testid="loading"
      style={{
        flex: 1,
        height: '100%',
        minHeight: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator radius={10} />
    </div>
  );
}
