import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { unawaited } from '@/framework/async';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppService } from '@/services/app_service';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppOverlay } from '@/widget/app_overlay';
import { dh, dw } from '@/widget/design_units';
import { AIDialog } from '../ai/ai_dialog';
import { closeAiOverlay, isAi, openAiOverlay } from '../ai/ai_overlay';

export interface DetailsBottomNavigationBarProps {
  isLike: boolean;
  isCollection: boolean;
  onLike: () => void;
  onCollect: () => void;
  onShare: () => void;
  /** The page's content-language code. */
  locale: string;
  onLocaleChanged: (code: string) => void;
  /** The item's share path ("/post/12"): the AI summary card's QR code leads there. */
  sharePath?: string;
  getAiSummary?: () => string | null | undefined;
  getTitle?: () => string | null | undefined;
  getAuthor?: () => string | null | undefined;
  /** Handed to the AI dialog, which keeps it. */
  getTTSText?: () => string;
  /** Only an article's dialog offers the AI summary. */
  isArticle?: boolean;
  isActivity?: boolean;
  isFlash?: boolean;
}

function signedIn(): boolean {
  return AppRegistry.tryFind(AppService)?.isLogin === true;
}

/** Like or collect: signed in it runs, signed out the SMS login opens instead. */
function whenSignedIn(action: () => void): void {
  closeAiOverlay();
  if (signedIn()) action();
  else unawaited(AppNavigator.toNamed('/phoneSmsLoginPage'), 'opening the login page');
}

/** Shows the dialog in the one app-wide AI overlay entry, replacing any earlier one. */
export function showAiDialog(props: DetailsBottomNavigationBarProps): void {
  const entry = AppOverlay.insert(
    <AIDialog
      summaryHtml={props.getAiSummary?.() ?? ''}
      itemTitle={props.getTitle?.() ?? ''}
      authorName={props.getAuthor?.() ?? ''}
      locale={props.locale}
      onLocaleChanged={props.onLocaleChanged}
      getTTSText={props.getTTSText}
      showSummary={props.isArticle === true}
      sharePath={props.sharePath ?? ''}
    />,
  );
  openAiOverlay(entry);
}

/** The detail pages' bar: like, collect, the AI dialog's toggle and share. */
export const DetailsBottomNavigationBar = observer(function DetailsBottomNavigationBar(
  props: DetailsBottomNavigationBarProps,
) {
  const dark = isDarkMode.get();
  const ai = isAi.get();
  // Leaving the screen leaves no overlay behind.
  useEffect(() => () => closeAiOverlay(), []);

  const items = [
    {
      testId: 'details-like',
      picture: `icon_details_like_${props.isLike}.png`,
      onTap: () => whenSignedIn(props.onLike),
    },
    {
      testId: 'details-collect',
      picture: `icon_details_collect_${props.isCollection}.png`,
      onTap: () => whenSignedIn(props.onCollect),
    },
    {
      testId: 'details-ai',
      picture: `icon_details_ai_${ai}.png`,
      onTap: () => (isAi.get() ? closeAiOverlay() : showAiDialog(props)),
    },
    {
      testId: 'details-share',
      picture: 'icon_details_share_false.png',
      onTap: () => {
        closeAiOverlay();
        props.onShare();
      },
    },
  ];

  return (
    <nav
      className="details-bottom-navigation-bar"
      data-testid="details-bottom-navigation-bar"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: dh(64),
        paddingBottom: dh(10),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        background: dark ? '#292929' : '#FFFFFF',
        borderTopLeftRadius: dw(20),
        borderTopRightRadius: dw(20),
        boxShadow: `0 calc(-2 * var(--h)) 14px 0 rgba(0, 0, 0, 0.08)`,
      }}
    >
      {items.map((item) => (
        <AppGestureDetector key={item.testId} testId={item.testId} label={item.testId} onTap={item.onTap}>
          {AppImage.asset(item.picture, { width: dw(32), height: dw(32) })}
        </AppGestureDetector>
      ))}
    </nav>
  );
});
