import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ForgotPasswordLogic } from './forgot_password_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ForgotPasswordLogic, () => new ForgotPasswordLogic());
  return <PlaceholderPage route={route} title="ForgotPasswordPage" controller={logic} />;
});
