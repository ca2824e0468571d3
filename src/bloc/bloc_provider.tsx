import { createContext, useContext, useEffect, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';

type Ctor<T> = abstract new (...args: never[]) => T;
type Provided = { type: Ctor<BlocBase>; bloc: BlocBase; parent: Provided | undefined };

const BlocContext = createContext<Provided | undefined>(undefined);
const pendingClose = new WeakMap<BlocBase, ReturnType<typeof setTimeout>>();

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
  useEffect(() => {
    // React's development mode unmounts and remounts every effect once; a remount that follows
    // at once cancels the pending close, so only a real unmount closes the holder.
    const pending = pendingClose.get(bloc);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingClose.delete(bloc);
    }
    return () => {
      pendingClose.set(
        bloc,
        setTimeout(() => {
          pendingClose.delete(bloc);
          if (userDispose) bloc.dispose();
          console.log('dispose');
        }, 0),
      );
    };
  }, [bloc, userDispose]);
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
