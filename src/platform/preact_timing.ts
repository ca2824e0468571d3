// The build runs the app on Preact's React-compatible runtime (vite.config). One difference is
// evened out here: Preact runs effects after the next animation frame, React in a task right after
// the commit. With this, effects run as React's do: start-up loads go out without waiting for a
// frame, and effects run also where frames do not come (a page in the background, a test's
// paused clock). Under React (the unit tests) it changes nothing.
import { options } from 'preact';
import { inNextTask } from './frame';

options.requestAnimationFrame = inNextTask;
