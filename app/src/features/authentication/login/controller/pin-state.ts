/** The colours of the code entry. */
export type PinState = 'normal' | 'success' | 'error';
