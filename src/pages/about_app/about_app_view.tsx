import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AboutAppLogic } from './about_app_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AboutAppLogic, () => new AboutAppLogic());
  return <PlaceholderPage route={route} title="AboutAppPage" controller={logic} />;
});
