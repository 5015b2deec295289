import { definePage } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { PlaceholderPage } from '../widget/placeholder_page';
import { PexarLogic } from './pexar_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(PexarLogic, () => new PexarLogic());
  return <PlaceholderPage route={route} title="PexarPage" controller={logic} />;
});
