/** The app build the journeys run gives up on a service request after this long (30 s in a real build). */
export const RECEIVE_TIMEOUT_MS = 5000;
