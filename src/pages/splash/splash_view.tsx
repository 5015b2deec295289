import { appRouteStack, definePage } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { AppNavigator } from '../../services/app_navigator';
import { SplashLogic } from './splash_logic';
import './splash_view.css';

export default definePage(() => {
  AppRegistry.put(SplashLogic, () => new SplashLogic());
  return <SplashPage />;
});

/** The splash. Until the start-up flow is built it lists the app's screens to open. */
function SplashPage() {
  const names = [...new Set(appRouteStack.routeNames)].filter((n) => n !== '/');
  return (
    <div className="splash-page" data-testid="splash-page">
      <div className="splash-brand">Fenwix</div>
      <nav className="splash-routes" aria-label="screens">
        {names.map((name) => (
          <button key={name} type="button" onClick={() => AppNavigator.toNamed(name)}>
            {name}
          </button>
        ))}
      </nav>
    </div>
  );
}
