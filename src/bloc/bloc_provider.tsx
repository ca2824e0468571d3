import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';

type Ctor<T> = abstract new (...args: never[]) => T;
type Provided = { type: Ctor<BlocBase>; bloc: BlocBase; parent: Provided | undefined };

const BlocContext = createContext<Provided | undefined>(undefined);

/**
 * Runs `end` once when the component really goes away. React's development mode unmounts and
 * remounts every effect once right after mounting; the end is therefore deferred by one task,
 * and a remount that follows at once cancels it.
 */
function useEndOfLife(end: () => void): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(timer.current);
    return () => {
      timer.current = setTimeout(end, 0);
    };
  }, [end]);
}

type Props<T extends BlocBase> = {
  bloc: T;
  child: ReactNode;
  userDispose: boolean;
};

/**
 * Makes one state holder available to the screens below it. When it goes away it closes the
 * holder if `userDispose` is set.
 */
export function BlocProvider<T extends BlocBase>({ bloc, child, userDispose }: Props<T>) {
  const parent = useContext(BlocContext);
  useEndOfLife(() => {
    if (userDispose) bloc.dispose();
    console.log('dispose');
  });
  const value: Provided = { type: bloc.constructor as Ctor<BlocBase>, bloc, parent };
  return <BlocContext.Provider value={value}>{child}</BlocContext.Provider>;
}

/** The holder of the nearest enclosing provider whose holder type is exactly `type`. */
BlocProvider.of = function useBlocOf<T extends BlocBase>(type: Ctor<T>): T {
  let node = useContext(BlocContext);
  while (node && node.type !== type) node = node.parent;
  if (!node) throw new Error(`No BlocProvider of ${type.name} above this screen`);
  return node.bloc as T;
};

/**
 * A holder (or status channel) that belongs to the calling screen: made with the screen and
 * closed when the screen goes away.
 */
export function useOwnedBloc<T extends BlocBase>(make: () => T): T {
  const [bloc] = useState(make);
  useEndOfLife(() => bloc.dispose());
  return bloc;
}
