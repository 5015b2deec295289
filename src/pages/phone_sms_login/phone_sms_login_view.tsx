import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { PhoneSmsLoginLogic } from './phone_sms_login_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(PhoneSmsLoginLogic, () => new PhoneSmsLoginLogic());
  return <PlaceholderPage route={route} title="PhoneSmsLoginPage" controller={logic} />;
});
