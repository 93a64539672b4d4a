/** The journeys' fixed loopback ports, away from npm start's defaults. */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4273);
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18080);
