import { TabPlaceholder } from '../widget/placeholder/tab_placeholder';

/** The Mine tab of the main home; the main home registers its controller. */
export function MinePage() {
  return <TabPlaceholder name="MinePage" />;
}
