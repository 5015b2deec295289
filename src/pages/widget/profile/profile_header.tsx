/*
 * Draws the top of the profile screens and the scaffold that puts a screen's content beneath it.
 * The header reads the theme and the signed-in user itself while rendering as an observer, so the
 * scaffold passes it nothing but the avatar's tap handler.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppColors } from '@/style/app_colors';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { avatarText, signedInUser } from './profile_user';
import './profile.css';

/** The coloured band with the signed-in reader's avatar centred over its lower edge; it follows the user. */
export const ProfileHeader = observer(function ProfileHeader({ onTap }: { onTap?: () => void }) {
  const dark = isDarkMode.get();
  // Built once for both branches below: the tap detector wraps it only when there is a handler, so
  // a header without one has no tap target.
  const avatar = (
    <span className="profile-avatar" data-testid="profile-avatar">
      {AppImage.network(avatarText(signedInUser()), { width: dw(112), height: dw(112) })}
    </span>
  );
  return (
    <div className="profile-header">
      <div className="profile-band" style={{ background: dark ? AppColors.xff292929 : AppColors.xffB3E991 }} />
      {onTap ? (
        <AppGestureDetector className="profile-avatar-tap" testId="profile-avatar-tap" label="avatar" onTap={onTap}>
          {avatar}
        </AppGestureDetector>
      ) : (
        avatar
      )}
    </div>
  );
});

/** A profile screen: the general bar with its title, the header, then the screen's own content. */
export function ProfileScaffold({
  title,
  testId,
  onAvatarTap,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Handed to the header as its onTap; leaving it out gives a plain picture.
   */
  onAvatarTap?: () => void;
  children: ReactNode;
}) {
  return (
    <div className="profile-page" data-testid={testId}>
      <AppGeneralBar title={title} />
      <div className="profile-scroll">
        <ProfileHeader onTap={onAvatarTap} />
        <div className="profile-body">{children}</div>
      </div>
    </div>
  );
}
