import type { ReactNode } from 'react';
import type { StateController } from '../../../features/architecture/controller';
import { useRx } from '../../../features/architecture/rx';
import { Spinner } from './spinner';
import styles from './state-view.module.css';

interface StateViewProps<T> {
  of: StateController<T>;
  onLoading?: ReactNode;
  onEmpty?: ReactNode;
  children: (value: T | null) => ReactNode;
  /** Draws the loading look whatever the state (a hidden tab that reloads when it is shown again). */
  asLoading?: boolean;
}

/** Draws a controller's request state: loading, error, empty, or the content. */
export function StateView<T>({ of, onLoading, onEmpty, children, asLoading = false }: StateViewProps<T>) {
  const state = useRx(of.state);
  switch (asLoading ? 'loading' : state.status) {
    case 'loading':
      return (
        <>
          {onLoading ?? (
            <div className={styles.center}>
              <Spinner />
            </div>
          )}
        </>
      );
    case 'error':
      return <div className={`${styles.center} ${styles.error}`}>{`A error occurred: ${state.message ?? ''}`}</div>;
    case 'empty':
      return <>{onEmpty ?? null}</>;
    case 'success':
      return <>{children(state.value)}</>;
  }
}
