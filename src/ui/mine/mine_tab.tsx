// The "mine" tab as the main page makes it at start: the user is asked for at once; the tab's
// drawing (and its code and pictures) come after the first screen.
import { lazyPart } from '../../platform/lazy_part';
import { startMineTab } from '../start_loads';
import { LaterTab } from '../widget/later_tab';

const MinePage = lazyPart(() => import('./mine_page').then((m) => m.MinePage));

export function MineTab() {
  return <LaterTab index={2} start={startMineTab} part={MinePage} />;
}
