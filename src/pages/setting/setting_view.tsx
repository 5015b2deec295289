import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { SettingLogic } from './setting_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(SettingLogic, () => new SettingLogic());
  return <PlaceholderPage route={route} title="SettingPage" controller={logic} />;
});
