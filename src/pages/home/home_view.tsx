import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { AppRegistry } from '../../framework/registry';
import { TabPlaceholder } from '../main_home/tab_placeholder';
import { HomeLogic } from './home_logic';

/** The Home tab of the main home; the main home registers its controller. */
export interface HomePageProps {
  /** Where the feature tour finds the menu icon, the bell and the trending block. */
  menuKey?: Ref<HTMLButtonElement>;
  bellKey?: Ref<HTMLDivElement>;
  trendingKey?: Ref<HTMLDivElement>;
}

export const HomePage = observer(function HomePage({ menuKey, bellKey }: HomePageProps) {
  const logic = AppRegistry.find(HomeLogic);
  return <TabPlaceholder name="HomePage" loads={logic.loads} menuKey={menuKey} messageKey={bellKey} />;
});
