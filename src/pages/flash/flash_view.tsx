import { observer } from 'mobx-react-lite';
import { AppRegistry } from '../../framework/registry';
import { TabPlaceholder } from '../main_home/tab_placeholder';
import { FlashLogic } from './flash_logic';

/** The Flash tab of the main home; the main home registers its controller. */
export const FlashPage = observer(function FlashPage() {
  const logic = AppRegistry.find(FlashLogic);
  return <TabPlaceholder name="FlashPage" loads={logic.loads} />;
});
