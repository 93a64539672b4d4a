/*
 * Draws one action button in a look chosen by the request status of its controller, which useRx
 * reads on each change. Loading swaps the label for the pulsing balls, empty shows a disabled
 * button, and each remaining status gives the button that runs onPress.
 */
import type { StateController } from '../../../features/architecture/controller';
import { useRx } from '../../../features/architecture/rx';
import { textSize } from '../themes/style-shortcut';
import { LoadingIndicatorWidget } from './loading-indicator-widget';

interface Props<T> {
  controller: StateController<T>;
  label: string;
  onPress: () => void;
}

/** The action button that follows its controller's request state and keeps its width while busy. */
export function ElevationStateButton<T>({ controller, label, onPress }: Props<T>) {
  const { status } = useRx(controller.state);
  // Measured in the style of the ready button, so the loading and empty spans can hold the same
  // width.
  const width = textSize(label, 'displaySmall').width;
  const pad = { paddingTop: 12, paddingBottom: 12 };
  if (status === 'loading') {
    // Not disabled while loading: presses do nothing, and aria-label keeps the name that the
    // visible text no longer gives.
    return (
      <button type="button" className="btn btn-elevated" style={pad} aria-label={label} aria-busy="true" onClick={() => {}}>
        <span style={{ width, display: 'inline-flex', justifyContent: 'center' }}>
          <LoadingIndicatorWidget size={25} visible />
        </span>
      </button>
    );
  }
  if (status === 'empty') {
    return (
      <button type="button" className="btn btn-elevated t-labelLarge" style={pad} disabled>
        <span style={{ width, textAlign: 'center' }}>{label}</span>
      </button>
    );
  }
  return (
    <button type="button" className="btn btn-elevated t-displaySmall" style={{ ...pad, color: '#fff' }} onClick={onPress}>
      {label}
    </button>
  );
}
