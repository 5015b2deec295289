import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ConnectedAccountLogic } from './connected_account_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ConnectedAccountLogic, () => new ConnectedAccountLogic());
  return <PlaceholderPage route={route} title="ConnectedAccountPage" controller={logic} />;
});
