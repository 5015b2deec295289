import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AccountAndSecurityLogic } from './account_and_security_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AccountAndSecurityLogic, () => new AccountAndSecurityLogic());
  return <PlaceholderPage route={route} title="AccountAndSecurityPage" controller={logic} />;
});
