// Our own spinner: antd-mobile's SpinLoading brings its spring-animation library into the start-up bundle.
import './app_spinner.css';

/** A turning three-quarter ring in the current colour. */
export function AppSpinner({ size, color }: { size: string; color: string }) {
  return (
    <svg className="app-spinner" viewBox="0 0 36 36" style={{ width: size, height: size, color }} aria-hidden="true">
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke="currentColor"
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="70 100"
      />
    </svg>
  );
}
