// The check of the service root, shared by the app's settings and the build, which refuses a
// bad VITE_SERVICE_ROOT before anything is built.

/** Checks a service root; throws a message that names the setting when it is unusable. */
export function checkServiceRoot(root: string): string {
  let url: URL | undefined;
  try {
    url = new URL(root);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !url.pathname.endsWith('/index.php') ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `VITE_SERVICE_ROOT must be an http(s) address whose path ends in "/index.php" (got ${JSON.stringify(root)})`,
    );
  }
  return root;
}
