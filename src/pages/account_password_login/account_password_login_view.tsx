import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AccountPasswordLoginLogic } from './account_password_login_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AccountPasswordLoginLogic, () => new AccountPasswordLoginLogic());
  return <PlaceholderPage route={route} title="AccountPasswordLoginPage" controller={logic} />;
});
