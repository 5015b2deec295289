import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { PushMessageLogic } from './push_message_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(PushMessageLogic, () => new PushMessageLogic());
  return <PlaceholderPage route={route} title="PushMessagePage" controller={logic} />;
});
