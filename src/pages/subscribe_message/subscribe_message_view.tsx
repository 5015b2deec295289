import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { SubscribeMessageLogic } from './subscribe_message_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(SubscribeMessageLogic, () => new SubscribeMessageLogic());
  return <PlaceholderPage route={route} title="SubscribeMessagePage" controller={logic} />;
});
