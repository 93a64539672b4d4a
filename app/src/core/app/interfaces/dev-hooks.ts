/** Marks the web implementations leave on window so browser tests can see what the platform was asked. */
declare global {
  interface Window {
    __zelvanShared?: string;
    __zelvanBatteryRequests?: number;
    __zelvanExitRequests?: number;
  }
}

export {};
