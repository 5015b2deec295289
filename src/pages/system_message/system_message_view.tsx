import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { SystemMessageLogic } from './system_message_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(SystemMessageLogic, () => new SystemMessageLogic());
  return <PlaceholderPage route={route} title="SystemMessagePage" controller={logic} />;
});
