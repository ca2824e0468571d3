// Imported first by the app's entry: the protected store's database starts opening while the
// rest of the code is still being set up, so that the store of user facts, which every start-up
// request waits for, finds it open.
import { startOpeningProtectedStore } from './storage';

startOpeningProtectedStore();
