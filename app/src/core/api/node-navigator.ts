// The first import of a test that runs in the node environment: the platform layer reads `navigator`
// when it loads, and Node 20 has none. Imported for its effect, before anything that loads the platform.
if (!('navigator' in globalThis)) {
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: true, userAgent: 'node' }, configurable: true });
}
