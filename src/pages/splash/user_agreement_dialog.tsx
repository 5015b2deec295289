/*
 * Shows the agreement text with links to the two documents and hands the choice to its caller
 * through onAgree and onDecline. Neither button closes the dialog or stores anything here: what
 * follows a tap, and the guard against a second one, lie with the callbacks.
 */
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppService } from '@/services/app_service';
import { AppGestureDetector } from '@/widget/app_gesture_detector';

/** The consent dialog of a first start; it has no way out but its two buttons. */
export function UserAgreementDialog({ onAgree, onDecline }: { onAgree: () => void; onDecline: () => void }) {
  // Looked up at each tap on a link, not while rendering, so drawing the dialog does not depend on
  // AppService.
  const service = () => AppRegistry.find(AppService);
  // The aria-labelledby value has to match the id of the heading below, or the dialog loses its
  // spoken name.
  return (
    <div
      className="user-agreement-dialog"
      data-testid="user-agreement-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby="user-agreement-title"
    >
      <h2 className="user-agreement-title" id="user-agreement-title">
        Fenwix媒体用户服务协议
      </h2>
      <p className="user-agreement-text">
        感谢您使用本产品，您使用本产品前应当仔细阅读并同意
        <AppGestureDetector
          className="user-agreement-link"
          testId="agreement-user-link"
          onTap={() => service().goUserAgreement()}
        >
          {tr('key_68')},
        </AppGestureDetector>
        <AppGestureDetector
          className="user-agreement-link"
          testId="agreement-privacy-link"
          onTap={() => service().goPrivacyPolicy()}
        >
          {tr('key_69')}
        </AppGestureDetector>
        当您点击同意并开始使用产品服务时，即表示你已理解并同意该条款内容，该条款将对您产生法律约束力。如您拒绝，将无法更好的体验产品。
      </p>
      <AppGestureDetector
        className="user-agreement-button user-agreement-accept"
        testId="agreement-accept"
        onTap={onAgree}
      >
        同意并继续
      </AppGestureDetector>
      <AppGestureDetector
        className="user-agreement-button user-agreement-decline"
        testId="agreement-decline"
        onTap={onDecline}
      >
        不同意
      </AppGestureDetector>
    </div>
  );
}
