import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { CancelAccountLogic } from './cancel_account_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(CancelAccountLogic, () => new CancelAccountLogic());
  return <PlaceholderPage route={route} title="CancelAccountPage" controller={logic} />;
});
