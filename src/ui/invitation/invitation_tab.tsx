// The ranking tab as the main page makes it at start: the two lists are asked for at once; the
// tab's drawing (and its code and pictures) come after the first screen.
import { lazyPart } from '../../platform/lazy_part';
import { startInvitationTab } from '../start_loads';
import { LaterTab } from '../widget/later_tab';

const InvitationPage = lazyPart(() => import('./invitation_page').then((m) => m.InvitationPage));

export function InvitationTab() {
  return <LaterTab index={1} start={startInvitationTab} part={InvitationPage} />;
}
