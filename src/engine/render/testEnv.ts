// Pixi reads the browser's navigator when it loads; Node 20 has none. Imported first by tests that build display objects.
if (typeof globalThis.navigator === "undefined") {
  Object.defineProperty(globalThis, "navigator", { value: { userAgent: "node" }, configurable: true });
}
