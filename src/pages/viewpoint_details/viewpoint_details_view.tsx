import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { modelTag } from '../widget/details/detail_tag';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ViewpointDetailsLogic } from './viewpoint_details_logic';

export default definePage((route) => {
  // One controller per item, so pages of different items stack.
  const logic = AppRegistry.put(ViewpointDetailsLogic, () => new ViewpointDetailsLogic(), {
    tag: modelTag(route.args),
  });
  return <PlaceholderPage route={route} title="ViewpointDetailsPage" controller={logic} />;
});
