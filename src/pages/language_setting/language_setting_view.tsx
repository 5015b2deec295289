import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { LanguageSettingLogic } from '@/services/language_setting_logic';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';

export default definePage((route) => {
  // The app-wide controller is looked up and handed to the page.
  const logic = AppRegistry.find(LanguageSettingLogic);
  return <PlaceholderPage route={route} title="LanguageSettingPage" controller={logic} />;
});
