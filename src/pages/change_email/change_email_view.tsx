import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ChangeEmailLogic } from './change_email_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ChangeEmailLogic, () => new ChangeEmailLogic());
  return <PlaceholderPage route={route} title="ChangeEmailPage" controller={logic} />;
});
