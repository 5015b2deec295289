import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ResetPasswordLogic } from './reset_password_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ResetPasswordLogic, () => new ResetPasswordLogic());
  return <PlaceholderPage route={route} title="ResetPasswordPage" controller={logic} />;
});
