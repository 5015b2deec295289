import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { HistoricalFeedbackLogic } from './historical_feedback_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(HistoricalFeedbackLogic, () => new HistoricalFeedbackLogic());
  return <PlaceholderPage route={route} title="HistoricalFeedbackPage" controller={logic} />;
});
