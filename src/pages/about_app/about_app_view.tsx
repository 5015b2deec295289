/*
 * Draws the about page: logo, contact rows, update row, version line and the two agreement links.
 * The route's factory registers the controller and passes it to the page, while the settings and
 * the package info are read from the app-wide service. The controller supplies the flag behind the
 * update row's dot and arrow, and its check also refreshes the settings shown here. A tap on the
 * update row starts a separate check in the version utility and does not go through the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppService } from '@/services/app_service';
import { AppVersionUtil } from '@/services/version_check';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { PersonalFrame, PillRow } from '../widget/personal/personal_frame';
import { AboutAppLogic } from './about_app_logic';
import './about_app_view.css';

export default definePage(() => {
  // Built with no deps, so the controller falls back to the app's HTTP client, the platform's
  // package info and the registered service.
  const logic = AppRegistry.put(AboutAppLogic, () => new AboutAppLogic());
  return <AboutAppPage logic={logic} />;
});

/** "V2.1.0 (35)"; "-" for what the platform didn't tell. */
export function versionLine(info: { version?: string; buildNumber?: string } | null): string {
  // An empty string also becomes a dash, because || is used and not ??: null gives "V- (-)", and
  // version "2.1.0" with an empty build number gives "V2.1.0 (-)".
  return `V${info?.version || '-'} (${info?.buildNumber || '-'})`;
}

/** The product, its contacts from the server settings, the update entry, the version and the agreements. */
export const AboutAppPage = observer(function AboutAppPage({ logic }: { logic: AboutAppLogic }) {
  // The service has to be registered before this page draws, as its members are read without a
  // null check.
  const service = AppRegistry.find(AppService);
  // May still be missing on the first draw. A contact row falls back to the dash on null or
  // undefined alone; an empty string from the server is shown as an empty value.
  const settings = service.sysSettings;
  return (
    <PersonalFrame title={tr('about_fenwix')} testId="about-app-page" cardStyle={{ alignItems: 'center' }}>
      <div className="about-logo">{AppImage.asset('about_app_logo.png', { width: dw(88), height: dw(88) })}</div>
      <div className="about-partner">{tr('quarnel_partner')}</div>
      <div className="about-rows">
        {/* Until the settings arrive the contact rows show a dash rather than nothing. */}
        <ListTile title={tr('seek_report')} value={settings?.seekCoverageContract ?? '-'} testId="about-seek" />
        <ListTile
          title={tr('business_coop')}
          value={settings?.businessCooperationContract ?? '-'}
          testId="about-business"
        />
        <ListTile title={tr('contribute')} value={settings?.contributeContract ?? '-'} testId="about-contribute" />
        <ListTile title={tr('join_community_2')} value={settings?.communityContract ?? '-'} testId="about-community" />
        <ListTile
          title={tr('version_update')}
          value=""
          testId="about-update"
          showNext={logic.needUpdate}
          showRed={logic.needUpdate}
          onTap={() => unawaited(AppVersionUtil.checkAppVersion(), 'update check')}
        />
      </div>
      <div className="about-version" data-testid="about-version">
        {versionLine(service.packageInfo)}
      </div>
      <div className="about-links">
        <AppGestureDetector className="about-link" testId="about-agreement" onTap={() => service.goUserAgreement()}>
          {tr('network_protocol')}
        </AppGestureDetector>
        <span className="about-link-bar" />
        <AppGestureDetector className="about-link" testId="about-privacy" onTap={() => service.goPrivacyPolicy()}>
          {tr('privacy_terms')}
        </AppGestureDetector>
      </div>
    </PersonalFrame>
  );
});

/**
 * One title-and-value row of the card. The dot and the arrow are separate switches, both off
 * unless asked for, so the contact rows need to pass neither.
 */
function ListTile({
  title,
  value,
  onTap,
  showNext = false,
  showRed = false,
  testId,
}: {
  title: string;
  value: string;
  onTap?: () => void;
  showNext?: boolean;
  showRed?: boolean;
  testId: string;
}) {
  // The contact rows only show; the update row takes the tap.
  return (
    <PillRow testId={testId} onTap={onTap}>
      <span className="personal-pill-title">{title}</span>
      <span className="personal-pill-value" data-testid={`${testId}-value`}>
        {value}
      </span>
      {showRed ? <span className="about-red-dot" data-testid="about-red-dot" /> : null}
      {showNext ? AppImage.asset('icon_arrow_back.png', { width: dw(16), height: dw(16) }) : null}
    </PillRow>
  );
}
