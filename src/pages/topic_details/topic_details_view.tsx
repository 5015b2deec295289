import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { TopicDetailsLogic } from './topic_details_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(TopicDetailsLogic, () => new TopicDetailsLogic());
  return <PlaceholderPage route={route} title="TopicDetailsPage" controller={logic} />;
});
