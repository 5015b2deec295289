import { definePage } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { PlaceholderPage } from '../widget/placeholder_page';
import { MainHomeLogic } from './main_home_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(MainHomeLogic, () => new MainHomeLogic());
  return <PlaceholderPage route={route} title="MainHomePage" controller={logic} />;
});
