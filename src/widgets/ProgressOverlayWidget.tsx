import { ProgressSpinnerWidget } from './ProgressSpinnerWidget';

/**
 * A spinner over its positioned parent while a refresh runs; it neither dims the content nor takes
 * touches, so the content stays usable beneath it.
 */
export function ProgressOverlayWidget() {
  return (
    <div
      data-testid="progress-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <ProgressSpinnerWidget color="primary" style={{ width: 28, height: 28 }} />
    </div>
  );
}
