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
  /** Log failures of the service itself (warnings and errors; never request lines). */
  logger?: boolean;
  /**
   * Announce a version newer than the build (the app then offers the update at every start).
   * Off by default: the demo world announces the build's own version, so nothing opens by itself.
   */
  newerVersion?: boolean;
}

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
