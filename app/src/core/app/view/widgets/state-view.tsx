import type { ReactNode } from 'react';
import type { StateController } from '../../../features/architecture/controller';
import { useRx } from '../../../features/architecture/rx';
import styles from './state-view.module.css';

const LOADING_LABEL = 'در حال بارگذاری';

export function Spinner() {
  return (
    <div className={styles.center}>
      <div role="progressbar" aria-label={LOADING_LABEL} className={styles.spinner} />
    </div>
  );
}

interface StateViewProps<T> {
  of: StateController<T>;
  onLoading?: ReactNode;
  onEmpty?: ReactNode;
  children: (value: T | null) => ReactNode;
}

/** Draws a controller's request state: loading, error, empty, or the content. */
export function StateView<T>({ of, onLoading, onEmpty, children }: StateViewProps<T>) {
  const state = useRx(of.state);
  switch (state.status) {
    case 'loading':
      return <>{onLoading ?? <Spinner />}</>;
    case 'error':
      return <div className={`${styles.center} ${styles.error}`}>{`A error occurred: ${state.message ?? ''}`}</div>;
    case 'empty':
      return <>{onEmpty ?? null}</>;
    case 'success':
      return <>{children(state.value)}</>;
  }
}
