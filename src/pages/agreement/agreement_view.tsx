import { observer } from 'mobx-react-lite';
import { appRouteStack, definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { PersonalFrame } from '../widget/personal/personal_frame';
import { AgreementLogic } from './agreement_logic';
import './agreement_view.css';

export default definePage((route) => {
  const logic = AppRegistry.put(
    AgreementLogic,
    () =>
      new AgreementLogic(route.parameters, {
        // After the set-up, so the route is there to be removed.
        leave: () => queueMicrotask(() => appRouteStack.remove(route)),
      }),
  );
  return <AgreementPage logic={logic} />;
});

/** One web document under a bar with its title, in a frame that can't reach the app or navigate it. */
export const AgreementPage = observer(function AgreementPage({ logic }: { logic: AgreementLogic }) {
  return (
    <PersonalFrame title={logic.title} testId="agreement-page" cardStyle={{ padding: 0, overflow: 'hidden' }}>
      <AppPageStateWidget
        state={logic.pageState}
        controller={logic}
        child={
          logic.frameUrl ? (
            <iframe
              className="agreement-frame"
              data-testid="agreement-frame"
              title={logic.title}
              src={logic.frameUrl}
              // Its own opaque origin: no access to the app's storage, no top navigation, no pop-ups.
              sandbox="allow-scripts"
              referrerPolicy="no-referrer"
            />
          ) : null
        }
      />
    </PersonalFrame>
  );
});
