// The state of one running stand-in service: its clock, its world of users and projects, and
// the faults switched on for test mode. Below both the service's routes and the test-mode
// control routes, which share it.
import { ServiceClock, TEST_EPOCH_ISO } from './clock';
import { World } from './world';
import { FaultBoard } from './faults';
import { announcedVersion, buildInfo } from './build_info';

export const DEFAULT_TEST_SMS_CODE = '123456';

export interface ServiceOptions {
  /** Test mode: fixed clock, fixed SMS code, deterministic ids, the "/__test/" routes. */
  testMode?: boolean;
  /** Absolute origin the service is reached at; used in picture and page addresses. */
  publicOrigin: string;
  /** A built web app to serve at "/" (e.g. dist/). */
  staticDir?: string;
  /** Password of the seeded users. */
  demoPassword?: string;
  /** Where an SMS code goes (the stand-in has no SMS gateway). */
  onSms?: (mobile: string, code: string) => void;
  /**
   * Log failures of the service itself (warnings and errors; never request lines, never a
   * request field that can hold a secret): true for the standard output, or where to write.
   */
  logger?: boolean | { write(line: string): void };
  /**
   * Further origins whose pages may call the service (CORS), besides the service's own
   * (`publicOrigin`) and the Vite dev server's (port 5173 on localhost and 127.0.0.1).
   */
  moreOrigins?: readonly string[];
  /**
   * Announce a version newer than the build (the app then offers the update at every start).
   * Off by default: the demo world announces the build's own version, so nothing opens by itself.
   */
  newerVersion?: boolean;
}

/** The Vite dev server's usual origins. */
export const DEV_SERVER_ORIGINS = ['http://localhost:5173', 'http://127.0.0.1:5173'];

export interface ServiceState {
  readonly testMode: boolean;
  clock: ServiceClock;
  world: World;
  faults: FaultBoard;
  /** Seeds a new world (test mode: the clock back at its fixed start, the SMS code back to 123456). */
  reset(): void;
}

export const DEMO_PASSWORD = 'daka2025';

export function createState(options: ServiceOptions): ServiceState {
  const testMode = options.testMode ?? false;
  const make = (clock: ServiceClock) =>
    new World({
      clock,
      publicOrigin: options.publicOrigin,
      testMode,
      demoPassword: options.demoPassword ?? DEMO_PASSWORD,
      smsCode: DEFAULT_TEST_SMS_CODE,
      version: announcedVersion(buildInfo(), options.newerVersion ?? false),
    });
  const clock = new ServiceClock(testMode ? TEST_EPOCH_ISO : undefined);
  const state: ServiceState = {
    testMode,
    clock,
    world: make(clock),
    faults: new FaultBoard(),
    reset() {
      state.clock = new ServiceClock(testMode ? TEST_EPOCH_ISO : undefined);
      state.world = make(state.clock);
      state.faults.clear();
    },
  };
  return state;
}
