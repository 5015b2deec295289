import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { FeedbackMessageLogic } from './feedback_message_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(FeedbackMessageLogic, () => new FeedbackMessageLogic());
  return <PlaceholderPage route={route} title="FeedbackMessagePage" controller={logic} />;
});
