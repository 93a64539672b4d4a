import { createContext } from 'react';

/**
 * Whether the shell's tab a widget sits in is on show. It turns false only after the frame that
 * hides the tab, and true in the render that shows it. Outside a tab it is true.
 */
export const TabShownContext = createContext(true);
