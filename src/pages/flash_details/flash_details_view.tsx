import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { mapToText } from '@/utils/map_to_text';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { FlashDetailsLogic } from './flash_details_logic';

export default definePage((route) => {
  // One controller per query, so pages of different items stack.
  const logic = AppRegistry.put(FlashDetailsLogic, () => new FlashDetailsLogic(), { tag: mapToText(route.parameters) });
  return <PlaceholderPage route={route} title="FlashDetailsPage" controller={logic} />;
});
