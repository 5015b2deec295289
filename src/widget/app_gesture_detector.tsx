import type { CSSProperties, ReactNode, Ref } from 'react';
import './app_widgets.css';

/** Asks the platform to hide the soft keyboard: the focused field lets go of it. */
export function hideSoftKeyboard(): void {
  const focused = document.activeElement as HTMLElement | null;
  if (focused && focused !== document.body && focused.matches('input, textarea, select, [contenteditable]')) {
    focused.blur();
  }
}

export interface AppGestureDetectorProps {
  children?: ReactNode;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  label?: string;
  testId?: string;
  elementRef?: Ref<HTMLButtonElement>;
  /** For a toggle: its state, told to assistive technology. */
  pressed?: boolean;
}

/** A tap area over its whole box (transparent parts too) that hides the soft keyboard, then acts. */
export function AppGestureDetector({
  children,
  onTap,
  className,
  style,
  label,
  testId,
  elementRef,
  pressed,
}: AppGestureDetectorProps) {
  const tap = () => {
    hideSoftKeyboard();
    onTap();
  };
  return (
    <button
      type="button"
      ref={elementRef}
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-takes-tap
      className={className ? `app-gesture-detector ${className}` : 'app-gesture-detector'}
      style={style}
      onClick={tap}
    >
      {children}
    </button>
  );
}
