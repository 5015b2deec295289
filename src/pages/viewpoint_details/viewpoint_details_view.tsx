import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ViewpointDetailsLogic } from './viewpoint_details_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ViewpointDetailsLogic, () => new ViewpointDetailsLogic());
  return <PlaceholderPage route={route} title="ViewpointDetailsPage" controller={logic} />;
});
