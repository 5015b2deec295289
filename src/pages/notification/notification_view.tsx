import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { NotificationLogic } from './notification_logic';

export default definePage((route) => {
  // The app-wide controller is looked up and handed to the page.
  const logic = AppRegistry.find(NotificationLogic);
  return <PlaceholderPage route={route} title="NotificationPage" controller={logic} />;
});
