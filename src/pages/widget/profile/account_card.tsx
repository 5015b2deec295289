/*
 * Provides the card layout of the account screens and the line that offers a voice call for the
 * code. Both components are observers that read the dark-mode flag while rendering, so a theme
 * switch redraws them. They keep no state: texts, content and the tap handler come from the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { dr } from '@/widget/design_units';
import './profile.css';

/** The account screens without an avatar: the general bar over the green page, the form in a card. */
export const AccountCardPage = observer(function AccountCardPage({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  // In dark mode the page gets no inline background and the bar no colour, which leaves both to
  // their defaults; the card sets its own colour in either mode.
  const dark = isDarkMode.get();
  return (
    <div
      className="account-card-page"
      data-testid={testId}
      style={dark ? undefined : { background: AppColors.xffB3E991 }}
    >
      <AppGeneralBar title={title} backgroundColor={dark ? undefined : AppColors.xffB3E991} />
      <div
        className="account-card"
        style={{
          background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
          borderRadius: `${dr(16)} ${dr(16)} 0 0`,
        }}
      >
        {children}
      </div>
    </div>
  );
});

/** "No SMS?" and the green link that sends the code by voice call. */
export const VoiceCodeLine = observer(function VoiceCodeLine({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  // The mode only switches the question between half-opaque white and black; the link stays green.
  // The colour follows the spread style because the later key wins.
  const dark = isDarkMode.get();
  return (
    <div className="account-voice-line">
      <span
        style={{
          ...AppStyles.xff000000_12,
          color: colorWithOpacity(dark ? AppColors.xffFFFFFF : AppColors.xff000000, 0.5),
        }}
      >
        {question}
      </span>{' '}
      <AppGestureDetector className="account-voice-link" testId="voice-code" onTap={onTap}>
        <span style={{ ...AppStyles.xff000000_12, color: AppColors.xff69AE00 }}>{link}</span>
      </AppGestureDetector>
    </div>
  );
});
