// A hidden tab of the main page whose drawing waits: the tab is made at start with the main page
// (its own start-up loads run then, as they always do), but its content, code and pictures come
// after the first screen has been painted: its code is fetched, then it is drawn in an idle period
// of its own (one tab per period, so that no single task draws both). When the user opens the tab
// before that, it is drawn at once. Once drawn, the tab is never drawn again by a tab switch.
import { Suspense, useEffect, useState } from 'react';
import { BlocProvider } from '../../bloc/bloc_provider';
import { MainBloc } from '../../bloc/main_bloc';
import { afterFirstScreen } from '../../platform/first_screen';
import { inIdleTurn } from '../../platform/idle_turns';
import type { LazyPart } from '../../platform/lazy_part';
import { Loading } from './placeholders';
import { startOnce, useOnce } from './use_once';

export interface LaterTabProps {
  /** The tab's index on the bottom bar. */
  index: number;
  /** The tab's start-up loads, run when the tab is made (unless the app's start asked them already). */
  start: (mainBloc: MainBloc) => void;
  /** The tab's content, whose code loads on demand. */
  part: LazyPart<object>;
}

export function LaterTab({ index, start, part: Part }: LaterTabProps) {
  const mainBloc = BlocProvider.of(MainBloc);
  useOnce(() => startOnce(mainBloc, start));
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const draw = () => setDrawn(true);
    let cancelTurn: (() => void) | undefined;
    let gone = false;
    const cancelWait = afterFirstScreen(() => {
      // The code first, so that the drawing does not wait for it; a failed fetch (no network)
      // leaves the drawing to the lazy part itself.
      const ready = () => {
        if (!gone) cancelTurn = inIdleTurn(draw);
      };
      Part.load().then(ready, ready);
    });
    // Opened before its turn came: drawn now.
    const stopListening = mainBloc.currentStream.listen((i) => {
      if (i === index) draw();
    });
    return () => {
      gone = true;
      cancelWait();
      cancelTurn?.();
      stopListening();
    };
  }, [drawn, index, mainBloc, Part]);
  if (!drawn) return null;
  return (
    <Suspense fallback={<Loading />}>
      <Part />
    </Suspense>
  );
}
