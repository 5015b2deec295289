import { definePage } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { PlaceholderPage } from '../widget/placeholder_page';
import { BannerLogic } from './banner_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(BannerLogic, () => new BannerLogic());
  return <PlaceholderPage route={route} title="BannerPage" controller={logic} />;
});
