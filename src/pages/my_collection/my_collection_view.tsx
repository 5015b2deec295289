/*
 * Draws the collections page on the shared personal list frame and adds a full-screen search
 * overlay. The view keeps no list data: the menu, the row toggles and the search field call
 * MyCollectionLogic, and its state comes back through observer components. The search runs in an
 * overlay of its own but shares the controller, so a submitted search reloads the list visible
 * behind the dimmed dialog. Only the text being typed is local to the dialog, until a submit hands
 * it over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { unawaited } from '@/framework/async';
import { appRouteStack, definePage, type RouteEntry } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { w } from '@/framework/screen';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { CollectionModel } from '@/model/collection_base_model';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { jsonTextForm } from '@/utils/json';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppStatusBar, barColor } from '@/widget/app_status_bar';
import { dh, dw } from '@/widget/design_units';
import { AppPopupMenuButton } from '../widget/forms/app_popup_menu_button';
import { ContentRow } from '../widget/lists/content_row';
import { PersonalListPage, TotalHeader } from '../widget/lists/personal_frame';
import { MyCollectionLogic } from './my_collection_logic';

export default definePage(() => {
  // The constructor's default argument makes the controller use appHttpClient; the page takes the
  // controller as a prop and so does not depend on the registry.
  const logic = AppRegistry.put(MyCollectionLogic, () => new MyCollectionLogic());
  return <MyCollectionPage logic={logic} />;
});

/**
 * Row keys join the position and the id, so two rows with equal or null ids still get different
 * keys. In return, a row that moves from position 3 to 2 gets a new key and React builds it anew.
 */
export const MyCollectionPage = observer(function MyCollectionPage({ logic }: { logic: MyCollectionLogic }) {
  return (
    <PersonalListPage
      logic={logic}
      title="my_collections"
      testId="my-collection-page"
      right={
        <AppGestureDetector testId="collection-search" label={tr('key_52')} onTap={() => openSearch(logic)}>
          {AppImage.asset('icon_serach.png', { width: dw(28), height: dw(28) })}
        </AppGestureDetector>
      }
      header={
        <TotalHeader
          logic={logic}
          right={
            <AppPopupMenuButton
              index={logic.filterIndex}
              width={w(85)}
              items={logic.filterLabels}
              label={tr('all_content')}
              showLabel={false}
              onSelected={(i) => logic.choose(i)}
            />
          }
        />
      }
      itemKey={(m, i) => `${i}:${jsonTextForm(m.id ?? null)}`}
      row={(m: CollectionModel) => (
        <ContentRow
          item={m}
          tip={m.getTip()}
          toggle={{
            on: logic.toggle.isOn(m),
            icons: ['icon_my_collection_true.png', 'icon_my_collection_false.png'],
            // The tap does not wait for the request. The row stays in the list after
            // un-collecting, so the same icon can collect it again.
            onTap: () => unawaited(logic.toggle.toggle(m), 'collect toggle'),
          }}
        />
      )}
    />
  );
});

/** The full-screen search over the list: a bar with the field and "cancel", the list showing through below. */
function openSearch(logic: MyCollectionLogic): void {
  // Declared ahead of close because the dialog element needs close before overlay() has returned
  // the entry. The check in close covers a call made before the assignment.
  let entry: RouteEntry | undefined;
  const close = () => {
    if (entry) appRouteStack.remove(entry);
  };
  entry = appRouteStack.overlay('dialog', '/dialog', <SearchDialog logic={logic} close={close} />, { bare: true });
}

const SearchDialog = observer(function SearchDialog({ logic, close }: { logic: MyCollectionLogic; close: () => void }) {
  const dark = isDarkMode.get();
  // Starts with the keywords in force, so reopening the dialog after a search for "abc" shows
  // "abc". The controller is read only at mount; typed text reaches it on submit, and cancel drops
  // unsent text while the last search stays applied.
  const [text, setText] = useState(logic.keywords);
  const input = useRef<HTMLInputElement>(null);
  // Runs once after mount, when the ref is filled, so the user can type without tapping the field
  // first.
  useEffect(() => input.current?.focus(), []);
  return (
    <div
      data-testid="collection-search-dialog"
      style={{ position: 'absolute', inset: 0, background: colorWithOpacity(AppColors.xff000000, 0.6) }}
    >
      <AppStatusBar />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: dw(12),
          height: dh(46),
          padding: `0 ${dw(16)}`,
          background: barColor(dark),
        }}
      >
        <form
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: dw(6),
            height: dw(30),
            padding: `0 ${dw(10)}`,
            borderRadius: dw(15),
            background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
          }}
          onSubmit={(e) => {
            // Without this the browser would carry out its own form submission and reload the
            // whole app.
            e.preventDefault();
            logic.search(text);
          }}
        >
          {AppImage.asset('icon_input_search.png', { width: dw(16), height: dw(16) })}
          {/* A plain field: the kit's search bar has its own icons and no "search" keyboard action. */}
          <input
            ref={input}
            data-testid="collection-search-field"
            type="search"
            enterKeyHint="search"
            value={text}
            placeholder={tr('key_52')}
            onChange={(e) => setText(e.target.value)}
            style={{
              ...AppStyles.xff000000_14,
              color: dark ? AppColors.xffFFFFFF : undefined,
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              padding: 0,
            }}
          />
          <AppGestureDetector
            testId="collection-search-clear"
            label="clear"
            onTap={() => {
              // Both steps are needed: the field shows local state while the list follows the
              // controller's keywords, so clearing only one would leave the other on the old
              // search.
              setText('');
              logic.search('');
            }}
          >
            {AppImage.asset('icon_input_clean.png', { width: dw(16), height: dw(16) })}
          </AppGestureDetector>
        </form>
        <AppGestureDetector testId="collection-search-cancel" onTap={close}>
          <span style={{ ...AppStyles.xff000000_14, color: dark ? AppColors.xffFFFFFF : undefined }}>
            {tr('cancel')}
          </span>
        </AppGestureDetector>
      </div>
    </div>
  );
});
