import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { PlaceholderPage } from '../widget/placeholder/placeholder_page';
import { AddFeedbackLogic } from './add_feedback_logic';

export default definePage((route) => {
  const logic = AppRegistry.put(AddFeedbackLogic, () => new AddFeedbackLogic());
  return <PlaceholderPage route={route} title="AddFeedbackPage" controller={logic} />;
});
