import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { EmailLoginLogic } from './email_login_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(EmailLoginLogic, () => new EmailLoginLogic());
  return <PlaceholderPage route={route} title="EmailLoginPage" controller={logic} />;
});
