// The stream view: what a screen shows for the latest event of a stream, in four cases, written
// once for every screen that draws from a stream:
// - a failure: ErrorView with the failure's text and "重新加载" (or the screen's own failure part);
// - nothing yet: Loading (or what the screen shows meanwhile);
// - an empty value (when the screen says what empty is): Empty;
// - otherwise the screen's content for the value.
import type { ReactNode } from 'react';
import type { LatestEvent } from '../../platform/latest_stream';
import { Empty, ErrorView, Loading } from './placeholders';

export interface StreamViewProps<T> {
  /** The stream's latest event (useLatest). */
  latest: LatestEvent<T>;
  /** What "重新加载" does. */
  retry: () => void;
  /** The failure part for a failure's text, in place of ErrorView with "重新加载". */
  failure?: (error: string) => ReactNode;
  /** What shows while nothing has arrived (Loading by default). */
  waiting?: ReactNode;
  /** Whether a value is shown as Empty. */
  isEmpty?: (value: T) => boolean;
  /** A frame around the failure, waiting and empty parts. */
  frame?: (part: ReactNode) => ReactNode;
  /** The content for a value. */
  children: (value: T) => ReactNode;
}

export function StreamView<T>({
  latest,
  retry,
  failure,
  waiting,
  isEmpty,
  frame = (part) => part,
  children,
}: StreamViewProps<T>) {
  if (latest.kind === 'error')
    return frame(
      failure ? (
        failure(latest.error)
      ) : (
        <ErrorView message={latest.error} buttonText="重新加载" click={retry} />
      ),
    );
  if (latest.kind === 'none') return frame(waiting ?? <Loading />);
  if (isEmpty?.(latest.value)) return frame(<Empty />);
  return children(latest.value);
}
