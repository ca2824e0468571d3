// The engines of the WebDriver journeys, each with its own stand-in service on its own port (the
// Playwright journeys' port plus an offset), so that both engines run at the same time.
import { E2E_PORT } from '../port.ts';
import type { EngineName } from './browser.ts';

export const ENGINES: readonly EngineName[] = ['webkit', 'firefox'];

export const standInPort = (engine: EngineName): number => E2E_PORT + 50 + ENGINES.indexOf(engine);
