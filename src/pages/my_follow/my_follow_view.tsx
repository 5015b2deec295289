import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { MyFollowLogic } from './my_follow_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(MyFollowLogic, () => new MyFollowLogic());
  return <PlaceholderPage route={route} title="MyFollowPage" controller={logic} />;
});
