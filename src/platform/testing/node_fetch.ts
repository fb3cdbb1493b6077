// Jest's setup puts Expo's fetch (over a stub native module) in place of the runtime's, even in a
// "@jest-environment node" file; that fetch never reaches the network. Tests that talk to a real local
// server put Node's own fetch back with this and undo it afterwards.
type Fetch = typeof globalThis.fetch;

export function installNodeFetch(): () => void {
  const scope = globalThis as typeof globalThis & { originalfetch?: Fetch };
  const nodeFetch = scope.originalfetch;
  if (typeof nodeFetch !== 'function' || typeof process === 'undefined') {
    throw new Error("Node's own fetch is not reachable: run this file with @jest-environment node");
  }
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  return () => {
    globalThis.fetch = previous;
  };
}
