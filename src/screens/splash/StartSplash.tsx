import './StartSplash.css';

/**
 * The splash's first frame, drawn before the rest of the app has loaded: the splash's background
 * and icon where the splash screen puts them, which then takes over with its ring and caption.
 */
export function StartSplash() {
  return (
    <div className="start-splash" aria-busy="true">
      <img className="start-splash-icon" src="/assets/images/appicon.png" alt="qovHaven" />
    </div>
  );
}
