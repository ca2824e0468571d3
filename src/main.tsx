// The entry point. The start-up requests go first (start_early: the protected store opens, the
// main page's state holder is made, the requests are asked); the screens' code (app_main) is a
// script of its own, fetched beside this one (the built page preloads it), and is set up once the
// requests have been handed to the browser: the store's opening and the requests never wait for
// the screens' code, which is set up while the requests travel.
import { startMainBloc, startUpRequestsHandedOver } from './start_early';

void startUpRequestsHandedOver()
  .then(() => import('./app_main'))
  .then((app) => app.main(startMainBloc))
  .catch((e: unknown) => console.error('the app could not start', e));
