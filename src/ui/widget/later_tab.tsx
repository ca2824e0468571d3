// A hidden tab of the main page whose drawing waits: the tab is made at start with the main page
// (its own start-up loads run then, as they always do), but its content, code and pictures come
// once the first screen has been painted, or at once when the user opens the tab before that.
import { Suspense, type ReactNode } from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import { useFirstScreenPainted } from '../../platform/first_screen';
import { useLatest } from '../../platform/latest_stream';
import { Loading } from './placeholders';
import { useOnce } from './use_once';

export interface LaterTabProps {
  /** The tab's index on the bottom bar. */
  index: number;
  /** The tab's start-up loads, run when the tab is made. */
  start: (mainBloc: MainBloc) => void;
  /** The tab's content (a lazy part). */
  children: ReactNode;
}

export function LaterTab({ index, start, children }: LaterTabProps) {
  const mainBloc = BlocProvider.of(MainBloc);
  useOnce(() => start(mainBloc));
  const painted = useFirstScreenPainted();
  const latest = useLatest(mainBloc.currentStream);
  const shown = latest.kind === 'value' && latest.value === index;
  if (!painted && !shown) return null;
  return <Suspense fallback={<Loading />}>{children}</Suspense>;
}
