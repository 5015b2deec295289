import { observer } from 'mobx-react-lite';
import { AppRegistry } from '../../framework/registry';
import { TabPlaceholder } from '../main_home/tab_placeholder';
import { FindLogic } from './find_logic';

/** The Find tab of the main home; the main home registers its controller. */
export const FindPage = observer(function FindPage() {
  const logic = AppRegistry.find(FindLogic);
  return <TabPlaceholder name="FindPage" loads={logic.loads} />;
});
