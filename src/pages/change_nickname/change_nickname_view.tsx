import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { ChangeNicknameLogic } from './change_nickname_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ChangeNicknameLogic, () => new ChangeNicknameLogic());
  return <PlaceholderPage route={route} title="ChangeNicknamePage" controller={logic} />;
});
