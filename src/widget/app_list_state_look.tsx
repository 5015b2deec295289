import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { type AppPageStateController, AppPageStateEnum } from '../utils/app_page_state';
import { AppPageStateWidget } from './app_page_state_widget';

/** What a list's look needs of its holder (`AppListPageStateController` has it). */
export interface ListStateSource {
  readonly items: { readonly length: number };
  readonly listState: AppPageStateEnum;
  retry(): Promise<void>;
}

/** Whether the list shows its empty or failure look (its footer then has nothing to say). */
export function showsListLook(list: ListStateSource): boolean {
  return (
    list.items.length === 0 && (list.listState === AppPageStateEnum.empty || list.listState === AppPageStateEnum.error)
  );
}

/**
 * The empty or failure look (with its retry) of a list that has no items, in place of its rows; nothing once the
 * list has items or while its first page is on its way (the refresh header shows that); the loading look after a retry.
 */
export const AppListStateLook = observer(function AppListStateLook({ list }: { list: ListStateSource }) {
  const [retried, setRetried] = useState(false);
  if (list.items.length > 0) return null;
  const state = list.listState;
  if (!showsListLook(list) && !(retried && state === AppPageStateEnum.loading)) return null;
  const controller: AppPageStateController = {
    pageState: state,
    initData: () => {
      setRetried(true);
      return list.retry();
    },
    getFutureData: async () => false,
  };
  return (
    <div data-testid="list-state-look" style={{ height: '100%', minHeight: '70vh' }}>
      <AppPageStateWidget state={state} child={null} controller={controller} />
    </div>
  );
});
