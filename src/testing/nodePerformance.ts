import { performance } from 'node:perf_hooks';

// The React Native test set-up puts in a `performance` without the resource-timing hook that
// undici's fetch calls, so Node's own goes back before undici is loaded.
globalThis.performance = performance as unknown as Performance;
