import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { QuickLoginSetPasswordLogic } from './quick_login_set_password_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(QuickLoginSetPasswordLogic, () => new QuickLoginSetPasswordLogic());
  return <PlaceholderPage route={route} title="QuickLoginSetPasswordPage" controller={logic} />;
});
