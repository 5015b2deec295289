import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n/i18n';
import { AppButton } from '@/widget/app_button';
import { dh } from '@/widget/design_units';
import { ProfileScaffold } from './profile_header';
import type { ProfileTextEditorLogic } from './profile_text_editor';

/** The save button of the profile screens: full width; its look follows `enabled`. */
export function ProfileSaveButton({ enabled, onTap }: { enabled: boolean; onTap: () => void }) {
  return (
    <div className="profile-save">
      <AppButton
        width="100%"
        height={dh(46)}
        title={tr('save')}
        enabled={enabled}
        onTap={onTap}
        testId="profile-save"
      />
    </div>
  );
}

/** The screen of every profile text editor: header, the member's field, save (a tap does nothing while it can't). */
export const ProfileTextEditorView = observer(function ProfileTextEditorView({
  logic,
  title,
  testId,
  field,
}: {
  logic: ProfileTextEditorLogic;
  title: string;
  testId: string;
  field: ReactNode;
}) {
  return (
    <ProfileScaffold title={title} testId={testId}>
      {field}
      <ProfileSaveButton enabled={logic.canSave} onTap={() => void logic.save()} />
    </ProfileScaffold>
  );
});
