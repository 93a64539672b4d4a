/**
 * Adds three optional fields to Window; the empty export makes this a module, which `declare
 * global` requires.
 */
export {};
declare global {
  interface Window {
    __zelvanExitRequests?: number;
    __zelvanBatteryRequests?: number;
    __zelvanShared?: string[];
  }
}
