import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AgreementLogic } from './agreement_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AgreementLogic, () => new AgreementLogic());
  return <PlaceholderPage route={route} title="AgreementPage" controller={logic} />;
});
