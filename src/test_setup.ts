import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
// Effects with React's timing, as in the app (see app_main.tsx).
import './platform/preact_timing';
import { configure } from '@testing-library/react';

// Waiting for what happened (a text on screen, a request answered) may take long on a busy
// machine; the cap only ends a test that would otherwise wait for ever.
configure({ asyncUtilTimeout: 15_000 });
