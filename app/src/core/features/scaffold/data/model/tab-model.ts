import type { ReactNode } from 'react';

/** One entry of a tab row. */
export interface TabModel {
  readonly page: () => ReactNode;
  readonly icon: string;
  readonly title: string;
  readonly action?: () => void;
}
