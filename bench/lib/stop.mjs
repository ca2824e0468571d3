// What the bench has started and must end when it stops, also on SIGINT and SIGTERM: the
// stand-in service, the builds, the servers, Lighthouse's Chromium.
const stops = new Set();

/** Keeps `stop` until the returned function is called (the thing ended by itself). */
export function whenStopping(stop) {
  stops.add(stop);
  return () => stops.delete(stop);
}

/** Ends everything still kept, once each. */
export async function stopAll() {
  const all = [...stops];
  stops.clear();
  await Promise.all(
    all.map((stop) =>
      Promise.resolve()
        .then(stop)
        .catch(() => undefined),
    ),
  );
}

/** On SIGINT or SIGTERM: ends everything kept, then the bench (128 + the signal's number). */
export function stopOnSignals() {
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ]) {
    process.on(signal, () => void stopAll().then(() => process.exit(code)));
  }
}
