import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { modelTag } from '../widget/details/detail_tag';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ActivityDetailLogic } from './activity_detail_logic';

export default definePage((route) => {
  // One controller per item (the event cards push the model without a query), so pages of different events stack.
  const logic = AppRegistry.put(ActivityDetailLogic, () => new ActivityDetailLogic(), { tag: modelTag(route.args) });
  return <PlaceholderPage route={route} title="ActivityDetailPage" controller={logic} />;
});
