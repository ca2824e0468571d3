// Imported first by the wallet screen tests: the request road then takes Node's own HTTP client
// to the loopback server (the document's XMLHttpRequest would apply the browser's origin rules).
delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
export {};
