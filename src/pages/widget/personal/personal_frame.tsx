import type { CSSProperties, ReactNode } from 'react';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import './personal.css';

/** A page of the personal centre: the general bar with its title, then one card holding the page. */
export function PersonalFrame({
  title,
  testId,
  right,
  children,
  cardStyle,
}: {
  title: string;
  testId: string;
  right?: ReactNode;
  children: ReactNode;
  cardStyle?: CSSProperties;
}) {
  return (
    <div className="personal-page" data-testid={testId}>
      <AppGeneralBar title={title} right={right} />
      <div className="personal-card" style={cardStyle}>
        {children}
      </div>
    </div>
  );
}

/** One pill row; with onTap the whole row is its tap area, without one it only shows. */
export function PillRow({ testId, onTap, children }: { testId: string; onTap?: () => void; children: ReactNode }) {
  if (!onTap) {
    return (
      <div className="personal-pill" data-testid={testId}>
        {children}
      </div>
    );
  }
  return (
    <AppGestureDetector className="personal-pill" testId={testId} onTap={onTap}>
      {children}
    </AppGestureDetector>
  );
}
