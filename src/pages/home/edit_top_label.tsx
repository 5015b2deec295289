import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useState } from 'react';
import { unawaited } from '@/framework/async';
import { loadedKit, loadKit } from '@/framework/kit_loader';
import { tr } from '@/i18n/i18n';
import type { HotWordModel } from '@/model/hot_word_model';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import type { HomeLogic } from './home_logic';
import { tagKey } from './home_tags';

/**
 * The tag editor: a tap on a shown tag hides it, a tap on a hidden one shows it again. Drawn inside
 * the Home tab, so the login page it may open covers it and it is still there on return.
 */
export const EditTopLabel = observer(function EditTopLabel({ logic }: { logic: HomeLogic }) {
  // Made in a pass React can pause when the kit comes, not in the task it came in.
  const kit = useDeferredValue(loadedKit());
  const open = logic.editorOpen;
  // The sheet comes with the kit, after the first feed row; an opening before that asks for it at once.
  useEffect(() => {
    if (!kit && open) unawaited(loadKit(), 'loading the tag editor');
  }, [kit, open]);
  // Mounted closed first, so an opening that waited for the kit slides in like every other.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (kit) setMounted(true);
  }, [kit]);
  if (!kit) return null;
  const { Popup } = kit;
  return (
    <Popup
      visible={mounted && open}
      position="bottom"
      getContainer={null}
      onMaskClick={() => logic.closeEditor()}
      onClose={() => logic.closeEditor()}
      bodyStyle={{ background: 'transparent' }}
    >
      <div className="edit-top-label" data-testid="edit-top-label">
        <div className="edit-top-label-handle" />
        <div className="edit-top-label-scroll">
          <div style={{ height: 'calc(10 * var(--h))' }} />
          <AppMainTitle title={tr('key_41')} hot={false} />
          <div style={{ height: 'calc(16 * var(--h))' }} />
          <div className="edit-top-label-group">{tr('key_42')}</div>
          <ChipGroup logic={logic} tags={logic.tagList} hidden={false} />
          <div style={{ height: 'calc(48 * var(--h))' }} />
          <div className="edit-top-label-group">{tr('key_43')}</div>
          <ChipGroup logic={logic} tags={logic.hiddenTagList} hidden />
          <div style={{ height: 'calc(42 * var(--h))' }} />
        </div>
      </div>
    </Popup>
  );
});

const ChipGroup = observer(function ChipGroup({
  logic,
  tags,
  hidden,
}: {
  logic: HomeLogic;
  tags: readonly HotWordModel[];
  hidden: boolean;
}) {
  return (
    <div className="edit-top-label-chips" data-testid={hidden ? 'edit-hidden-tags' : 'edit-visible-tags'}>
      {tags.map((tag) => (
        <button
          type="button"
          key={tagKey(tag)}
          className={hidden ? 'edit-chip edit-chip-hidden' : 'edit-chip'}
          data-testid="edit-chip"
          data-id={tagKey(tag)}
          data-pending={logic.isPending(tag)}
          onClick={() => (hidden ? logic.userCancelHiddenTag(tag) : logic.userHiddenTag(tag))}
        >
          <span className="edit-chip-body">{tag.name ?? ''}</span>
          <span className="edit-chip-badge">
            {AppImage.asset(hidden ? 'icon_add_lable.png' : 'icon_clean_table.png', {
              width: 'calc(11 * var(--w))',
              height: 'calc(11 * var(--w))',
            })}
          </span>
        </button>
      ))}
    </div>
  );
});
