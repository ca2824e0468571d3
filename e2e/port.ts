// The port of the browser tests' service: E2E_PORT, else one derived from the checkout's folder,
// so that test runs in different checkouts on one machine do not collide.
function folderPort(dir: string): number {
  let hash = 0;
  for (const ch of dir) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return 20000 + (hash % 20000);
}

export const E2E_PORT = Number(process.env.E2E_PORT ?? folderPort(process.cwd()));
