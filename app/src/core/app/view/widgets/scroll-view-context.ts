import { createContext } from 'react';

/** The scroll view a widget sits in, for work that follows what is near its view. */
export const ScrollViewContext = createContext<{ readonly current: HTMLElement | null }>({ current: null });
