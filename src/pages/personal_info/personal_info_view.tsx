import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { PersonalInfoLogic } from './personal_info_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(PersonalInfoLogic, () => new PersonalInfoLogic());
  return <PlaceholderPage route={route} title="PersonalInfoPage" controller={logic} />;
});
