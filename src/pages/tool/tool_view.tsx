import { definePage } from '../../framework/navigator';
import { AppRegistry } from '../../framework/registry';
import { PlaceholderPage } from '../widget/placeholder_page';
import { ToolLogic } from './tool_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(ToolLogic, () => new ToolLogic());
  return <PlaceholderPage route={route} title="ToolPage" controller={logic} />;
});
