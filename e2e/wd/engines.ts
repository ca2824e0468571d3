// The engines of the WebDriver journeys, each with its own stand-in service on its own port (the
// Playwright journeys' base port plus 50 and on, past their workers' ports), so that both
// engines run at the same time.
import { E2E_BASE_PORT } from '../port.ts';
import type { EngineName } from './browser.ts';

export const ENGINES: readonly EngineName[] = ['webkit', 'firefox'];

export const standInPort = (engine: EngineName): number =>
  E2E_BASE_PORT + 50 + ENGINES.indexOf(engine);
