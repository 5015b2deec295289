import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ChangeTwitterLogic } from './change_twitter_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ChangeTwitterLogic, () => new ChangeTwitterLogic());
  return <PlaceholderPage route={route} title="ChangeTwitterPage" controller={logic} />;
});
