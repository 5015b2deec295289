import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { modelTag } from '../widget/details/detail_tag';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { TopicDetailsLogic } from './topic_details_logic';

export default definePage((route) => {
  // One controller per item, so pages of different items stack.
  const logic = AppRegistry.put(TopicDetailsLogic, () => new TopicDetailsLogic(), { tag: modelTag(route.args) });
  return <PlaceholderPage route={route} title="TopicDetailsPage" controller={logic} />;
});
