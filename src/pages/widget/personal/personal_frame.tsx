import type { CSSProperties, ReactNode } from 'react';
import { AppGeneralBar } from '@/widget/app_general_bar';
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
