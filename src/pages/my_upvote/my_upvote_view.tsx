import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { MyUpvoteLogic } from './my_upvote_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(MyUpvoteLogic, () => new MyUpvoteLogic());
  return <PlaceholderPage route={route} title="MyUpvotePage" controller={logic} />;
});
