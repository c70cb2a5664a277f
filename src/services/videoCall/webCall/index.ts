export { startWebCall, type WebCall, type WebCallEvents, type WebCallOptions } from './session';
