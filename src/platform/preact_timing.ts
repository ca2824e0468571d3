// The app runs on Preact's React-compatible runtime (runtime.config.ts), in the build and in the
// unit tests. One difference is evened out here: Preact runs effects after the next animation
// frame, React in a task right after the commit. With this, effects run as React's do: start-up
// loads go out without waiting for a frame, and effects run also where frames do not come (a page
// in the background, a test's paused clock). The app loads it first, the tests' setup too.
import { options } from 'preact';
import { inNextTask } from './frame';

options.requestAnimationFrame = inNextTask;
