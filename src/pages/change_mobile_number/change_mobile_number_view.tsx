import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ChangeMobileNumberLogic } from './change_mobile_number_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ChangeMobileNumberLogic, () => new ChangeMobileNumberLogic());
  return <PlaceholderPage route={route} title="ChangeMobileNumberPage" controller={logic} />;
});
