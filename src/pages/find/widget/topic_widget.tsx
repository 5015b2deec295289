/*
 * Shows the topics sub-tab from one TopicState, which supplies both the featured entries and the
 * paged topic list. The strip goes in as the list's head, so it scrolls with the rows, and the
 * state's own refresh replaces the list's.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '@/i18n/i18n';
import { horizontalListSeparator } from '@/pages/widget/tiles/list_separators';
import { TopicListTile } from '@/pages/widget/tiles/topic_list_tile';
import { AppNavigator } from '@/services/app_navigator';
import { AppMainTitle } from '@/widget/app_main_title';
import { dh, dw } from '@/widget/design_units';
import { TopicState } from '../find_lists';
import { FindCard } from './find_all_widget';
import { idKey, PagedListView } from './paged_list_view';

/**
 * TopicWidget is not an observer, so this component has to be one for the strip to appear when the
 * featured entries arrive.
 */
const FeaturedStrip = observer(function FeaturedStrip({ state }: { state: TopicState }) {
  // Without entries the heading goes too, but a gap equal to the strip's top padding stays above
  // the topic list's heading.
  if (state.featured.length === 0) return <div style={{ height: dh(12) }} />;
  return (
    <div data-testid="topic-featured" style={{ paddingTop: dh(12), paddingBottom: dh(12) }}>
      <div style={{ margin: `0 ${dw(16)}` }}>
        <AppMainTitle title={tr('key_35')} hot={false} />
      </div>
      <div className="find-card-strip" style={{ margin: `${dh(10)} ${dw(16)} 0`, height: dw(132) }}>
        {state.featured.map((f, i) => (
          <span key={idKey(f, i)} style={{ display: 'flex' }}>
            {i > 0 ? horizontalListSeparator() : null}
            <FindCard
              testId="topic-featured-card"
              cover={f.cover}
              title={f.title}
              onTap={() => AppNavigator.goDetails(f.entityType === undefined ? null : String(f.entityType), f.entityId)}
            />
          </span>
        ))}
      </div>
    </div>
  );
});

/** The topics sub-tab: the featured strip above the paged topic list. */
export function TopicWidget() {
  // Made once per mount, so the strip and the list keep sharing the same state.
  const [state] = useState(() => new TopicState());
  return (
    <PagedListView
      list={state.list}
      onRefresh={state.onRefresh}
      testId="topic-list"
      keyOf={idKey}
      head={
        <>
          <FeaturedStrip state={state} />
          <div style={{ margin: `0 ${dw(16)}` }}>
            <AppMainTitle title={tr('special_topic')} hot={false} />
          </div>
        </>
      }
      style={{ padding: `${dh(16)} ${dw(16)}` }}
      row={(topic) => <TopicListTile model={topic} />}
    />
  );
}
