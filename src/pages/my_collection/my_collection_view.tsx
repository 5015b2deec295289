import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { MyCollectionLogic } from './my_collection_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(MyCollectionLogic, () => new MyCollectionLogic());
  return <PlaceholderPage route={route} title="MyCollectionPage" controller={logic} />;
});
