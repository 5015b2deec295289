import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ChangeIntroductionLogic } from './change_introduction_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ChangeIntroductionLogic, () => new ChangeIntroductionLogic());
  return <PlaceholderPage route={route} title="ChangeIntroductionPage" controller={logic} />;
});
