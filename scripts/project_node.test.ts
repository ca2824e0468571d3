// @vitest-environment node
// The project's scripts run on the Node that the project installs (the `node` package in
// devDependencies; npm puts it first on the path of every script and of npx).
import pkg from '../package.json' with { type: 'json' };
import { expect, it } from 'vitest';

it('runs on the project’s own Node', () => {
  expect(process.versions.node).toBe(pkg.devDependencies.node);
  expect(process.execPath).toContain('node_modules');
});
