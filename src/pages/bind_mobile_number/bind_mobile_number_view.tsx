import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { BindMobileNumberLogic } from './bind_mobile_number_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(BindMobileNumberLogic, () => new BindMobileNumberLogic());
  return <PlaceholderPage route={route} title="BindMobileNumberPage" controller={logic} />;
});
