import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ActivityDetailLogic } from './activity_detail_logic';

export default definePage((route) => {
  // One controller per item; callers that give no id share the "null" tag.
  const logic = AppRegistry.put(ActivityDetailLogic, () => new ActivityDetailLogic(), {
    tag: route.parameters.id ?? 'null',
  });
  return <PlaceholderPage route={route} title="ActivityDetailPage" controller={logic} />;
});
