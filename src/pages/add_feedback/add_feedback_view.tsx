/*
 * Lays out the feedback form over a controller that holds the kind, the texts, the pictures and
 * the sending flag. The components keep no state of their own: they draw what the controller has
 * and pass taps and typing back to it. The route entry supplies the closing action, which the
 * controller calls after a successful submit.
 */
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { appRouteStack, definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppButton } from '@/widget/app_button';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { AppTextField } from '../widget/forms/app_text_field';
import { PersonalFrame } from '../widget/personal/personal_frame';
import { AddFeedbackLogic, MAX_FEEDBACK_PICTURES } from './add_feedback_logic';
import './add_feedback_view.css';

export default definePage((route) => {
  // A successful submission closes this page, whatever opened above it meanwhile.
  const logic = AppRegistry.put(
    AddFeedbackLogic,
    () => new AddFeedbackLogic({ back: () => appRouteStack.remove(route) }),
  );
  return <AddFeedbackPage logic={logic} />;
});

/** The feedback form. */
export const AddFeedbackPage = observer(function AddFeedbackPage({ logic }: { logic: AddFeedbackLogic }) {
  const history = (
    <AppGestureDetector
      className="feedback-history-link"
      testId="feedback-history-link"
      onTap={() => unawaited(AppNavigator.toNamed('/historicalFeedbackPage'), 'opening the feedback history')}
    >
      {tr('feedback_history')}
    </AppGestureDetector>
  );
  // The submit button is disabled while a submission runs. onSubmit makes the same check itself,
  // so a tap that arrives before the button is redrawn starts no second one.
  return (
    <PersonalFrame title={tr('feedback')} testId="add-feedback-page" right={history}>
      <div className="feedback-heading">{tr('category_tags')}</div>
      <div className="feedback-chips">
        <TypeChip logic={logic} type={1} label={tr('feature_suggest')} />
        <TypeChip logic={logic} type={2} label={tr('key_11')} />
      </div>
      <div className="feedback-heading">{tr('key_12')}</div>
      <Description logic={logic} />
      <Pictures logic={logic} />
      <div className="feedback-heading">{tr('contact_info')}</div>
      {AppTextField.phoneAndMailboxTextField(logic.contactController)}
      <div className="feedback-submit">
        <AppButton
          width={dw(294)}
          height={dw(46)}
          enabled={!logic.submitting}
          title={tr('submit')}
          testId="feedback-submit"
          onTap={() => unawaited(logic.onSubmit(), 'sending feedback')}
        />
      </div>
    </PersonalFrame>
  );
});

const TypeChip = observer(function TypeChip({
  logic,
  type,
  label,
}: {
  logic: AddFeedbackLogic;
  /**
   * The same numbers the controller sends, as the text "1" or "2"; a new chip needs its value
   * added here and in setType.
   */
  type: 1 | 2;
  label: string;
}) {
  // The choice is derived from the controller's single value, so one chip at a time is pressed,
  // and the first one is pressed on a new form because the kind starts at 1.
  const selected = logic.type === type;
  return (
    <AppGestureDetector
      className="feedback-chip"
      testId={`feedback-type-${type}`}
      pressed={selected}
      onTap={() => logic.setType(type)}
    >
      {label}
    </AppGestureDetector>
  );
});

const Description = observer(function Description({ logic }: { logic: AddFeedbackLogic }) {
  // The field is controlled: what is typed goes into the controller, and that text is what
  // onSubmit reads. It is trimmed just for the blank check and sent as typed.
  return (
    <div className="feedback-description" data-testid="feedback-description">
      <TextArea
        value={logic.contentController.text}
        onChange={(text) => logic.contentController.setText(text)}
        placeholder={tr('feedback_desc')}
        rows={5}
        autoSize={{ minRows: 5 }}
      />
    </div>
  );
});

const Pictures = observer(function Pictures({ logic }: { logic: AddFeedbackLogic }) {
  // Each preview is an object URL created for one picture, so it serves as a key that stays the
  // same when an earlier picture is removed; the index is used just to tell removeImage which one
  // to drop. The add tile is there with four pictures, gone with five and back after a removal.
  // pickImage checks the limit again, before picking and after re-encoding.
  return (
    <div className="feedback-pictures" data-testid="feedback-pictures">
      {logic.images.map((picture, i) => (
        <div key={picture.preview} className="feedback-picture" data-testid="feedback-picture">
          {AppImage.file({ webPath: picture.preview }, dw(50), dw(50))}
          <AppGestureDetector
            className="feedback-picture-remove"
            testId="feedback-picture-remove"
            label={tr('remove_picture')}
            onTap={() => logic.removeImage(i)}
          >
            ×
          </AppGestureDetector>
        </div>
      ))}
      {logic.images.length < MAX_FEEDBACK_PICTURES ? (
        <AppGestureDetector
          className="feedback-add-picture"
          testId="feedback-add-picture"
          label={tr('add_picture')}
          onTap={() => unawaited(logic.pickImage(), 'picking a picture')}
        >
          {AppImage.asset('icon_add_image.png', { width: dw(50), height: dw(50) })}
        </AppGestureDetector>
      ) : null}
    </div>
  );
});
