// The ranking tab as the main page makes it at start: the two lists are asked for at once; the
// tab's drawing (and its code and pictures) come after the first screen.
import type { MainBloc } from '../../bloc/main_bloc';
import { lazyPart } from '../../platform/lazy_part';
import { LaterTab } from '../widget/later_tab';

const InvitationPage = lazyPart(() => import('./invitation_page').then((m) => m.InvitationPage));

/** The ranking and the own invitations, asked when the tab is made (in this order, not awaited). */
export function startInvitationTab(mainBloc: MainBloc): void {
  mainBloc.getInvitationData();
  void mainBloc.getMyInvitation();
}

export function InvitationTab() {
  return <LaterTab index={1} start={startInvitationTab} part={InvitationPage} />;
}
