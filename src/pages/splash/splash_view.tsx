import { observer } from 'mobx-react-lite';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { assetPath } from '@/widget/app_image';
import { AdSplashWidget } from './ad_splash_widget';
import { defaultSplashDeps, SplashLogic } from './splash_logic';
import { UserAgreementDialog } from './user_agreement_dialog';
import './splash_view.css';

function showUserAgreementDialog(logic: SplashLogic): void {
  // No barrier tap and no back close it: the splash behind it has no other way on.
  AppNavigator.dialog(<UserAgreementDialog onAgree={() => void logic.agree()} onDecline={() => logic.decline()} />, {
    blocksBack: true,
  });
}

export default definePage(() => {
  const logic = AppRegistry.put(SplashLogic, () => new SplashLogic(defaultSplashDeps(showUserAgreementDialog)));
  return <SplashPage logic={logic} />;
});

/** The first screen of every cold start; the advertisement replaces it when there is one. */
const SplashPage = observer(function SplashPage({ logic }: { logic: SplashLogic }) {
  if (logic.showAd) return <AdSplashWidget logic={logic} />;
  return (
    <div className="splash-page" data-testid="splash-screen">
      <img className="splash-bg" src={assetPath('splash_bg.png', false)} alt="" />
      <img className="splash-logo" src={assetPath('splash_logo.png', false)} alt="Fenwix" />
      <div className="splash-welcome splash-welcome-top">{tr('welcome_fenwix')}</div>
      <div className="splash-welcome splash-welcome-bottom">{tr('welcome_fenwix')}</div>
    </div>
  );
});
