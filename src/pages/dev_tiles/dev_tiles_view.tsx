/*
 * Lays out the app's list tiles and cards in titled sections, fed by the gallery builders of the
 * data module. The models are built on the first render and kept in state, so a re-render reuses
 * them. Several sections pass the same model to more than one tile to compare display options,
 * which means those tiles share whatever state the model holds. Most sections run their rows
 * through `Dotted`, which puts separators between them.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode, useState } from 'react';
import { definePage } from '@/framework/navigator';
import { AppNavigator } from '@/services/app_navigator';
import { ActivityArticleListTile } from '../widget/tiles/activity_article_list_tile';
import { ActivityListTile } from '../widget/tiles/activity_list_tile';
import { AppTags } from '../widget/tiles/app_tags';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { AuthorListTile } from '../widget/tiles/author_list_tile';
import { DepthArticleListTile } from '../widget/tiles/depth_article_list_tile';
import { DepthListTile } from '../widget/tiles/depth_list_tile';
import { EntityTypeTag } from '../widget/tiles/entity_type_tag';
import { FlashListTile } from '../widget/tiles/flash_list_tile';
import { HotspotListTile } from '../widget/tiles/hotspot_list_tile';
import { InfoFlowListTile } from '../widget/tiles/info_flow_list_tile';
import { dottedListSeparator, horizontalListSeparator } from '../widget/tiles/list_separators';
import { TopicArticleListTile } from '../widget/tiles/topic_article_list_tile';
import { TopicListTile } from '../widget/tiles/topic_list_tile';
import { ViewpointListTile } from '../widget/tiles/viewpoint_list_tile';
import * as data from './dev_tiles_data';
import './dev_tiles_view.css';

/**
 * The id is prefixed for the test hook: `flash` becomes `tiles-flash`. Renaming an id therefore
 * breaks whatever looks the section up by it.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`tiles-${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A vertical list with the dotted separator between its items. */
function Dotted({ children }: { children: ReactNode[] }) {
  // The separator goes before each child except the first, so four rows get three separators and a
  // single row gets none. `children` has to be an array because it is mapped directly, which is
  // why callers pass an array literal or a `map` result as one expression. Keys by index hold up
  // because the rows are never reordered.
  return (
    <>
      {children.map((child, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
        <Fragment key={i}>
          {i > 0 ? dottedListSeparator() : null}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/** Every tile and card from stand-in items, for the browser tests and screenshots. */
const DevTilesPage = observer(function DevTilesPage() {
  // Built once per page, so collect flags live as long as the page.
  const [items] = useState(() => ({
    posts: data.galleryPosts(),
    depth: data.galleryDepth(),
    infoFlow: data.galleryInfoFlow(),
    flashes: data.galleryFlashes(),
    topics: data.galleryTopics(),
    activities: data.galleryActivities(),
    authors: data.galleryAuthors(),
    viewpoints: data.galleryViewpoints(),
    hotspots: data.galleryHotspots(),
  }));
  // Rows picked by position use `!`, so the compiler will not notice if a gallery gets shorter:
  // posts and activities must keep at least three items, flashes and viewpoints two, topics one.
  // The depth section spreads the same models into one array twice, so its keys carry a prefix,
  // `l1` and `a1`, to stay distinct. In the home feed the third row is passed index 7 in place of
  // 2, so the tiles receive 0, 1 and 7. The newsflash section skips `Dotted`, so its rows follow
  // each other without a separator added here.
  return (
    <div className="dev-tiles" data-testid="dev-tiles">
      <header className="dev-tiles-bar">
        <button type="button" aria-label="back" onClick={() => AppNavigator.back()}>
          ‹
        </button>
        <h1>Tiles</h1>
      </header>
      <Section id="tags" title="Entity tags and tag pills">
        <div className="dev-tiles-wrap">
          {['3', '4', '10', '11', '2', '12', '13', '99'].map((code) => (
            <EntityTypeTag key={code} entityType={code} />
          ))}
        </div>
        <div className="dev-tiles-wrap" style={{ marginTop: 8 }}>
          <AppTags name="Bitcoin" />
          {horizontalListSeparator()}
          <AppTags name={null} />
        </div>
      </Section>
      <Section id="article" title="Article rows">
        <Dotted>
          {[
            <ArticleListTile key="a" model={items.posts[0]!} showTags />,
            <ArticleListTile key="b" model={items.posts[0]!} showTags={false} />,
            <ArticleListTile key="c" model={items.posts[1]!} showTags />,
            <ArticleListTile key="d" model={items.posts[2]!} showTags />,
          ]}
        </Dotted>
      </Section>
      <Section id="depth" title="Depth rows">
        <Dotted>
          {[
            ...items.depth.map((m) => <DepthListTile key={`l${String(m.id)}`} model={m} />),
            ...items.depth.map((m) => <DepthArticleListTile key={`a${String(m.id)}`} model={m} />),
          ]}
        </Dotted>
      </Section>
      <Section id="info-flow" title="Home feed rows">
        <Dotted>
          {items.infoFlow.map((m, i) => (
            <InfoFlowListTile key={String(m.id)} model={m} index={i === 2 ? 7 : i} />
          ))}
        </Dotted>
      </Section>
      <Section id="flash" title="Newsflash rows">
        <FlashListTile model={items.flashes[0]!} maxLines={2} showFullTime markImportant />
        <FlashListTile model={items.flashes[1]!} maxLines={4} showFullTime markImportant />
        <FlashListTile model={items.flashes[0]!} maxLines={4} showFullTime={false} markImportant={false} />
      </Section>
      <Section id="topic" title="Topic cards">
        <Dotted>
          {items.topics.map((m) => (
            <TopicListTile key={String(m.id)} model={m} />
          ))}
        </Dotted>
      </Section>
      <Section id="activity" title="Event cards">
        <Dotted>
          {items.activities.map((m) => (
            <ActivityListTile key={String(m.id)} model={m} />
          ))}
        </Dotted>
      </Section>
      <Section id="compact" title="Compact results">
        <Dotted>
          {[
            <ActivityArticleListTile key="a" model={items.activities[0]!} />,
            <ActivityArticleListTile key="b" model={items.activities[2]!} />,
            <TopicArticleListTile key="t" model={items.topics[0]!} />,
            ...items.authors.map((m) => <AuthorListTile key={String(m.id)} model={m} />),
          ]}
        </Dotted>
      </Section>
      <Section id="viewpoint" title="Viewpoint cards">
        <Dotted>
          {[
            <ViewpointListTile key="a" model={items.viewpoints[0]!} showDate />,
            <ViewpointListTile key="b" model={items.viewpoints[1]!} showDate />,
            <ViewpointListTile key="c" model={items.viewpoints[0]!} showDate={false} />,
          ]}
        </Dotted>
      </Section>
      <Section id="hotspot" title="Hotspot cards">
        <Dotted>
          {items.hotspots.map((m) => (
            <HotspotListTile key={String(m.id)} hotspot={m} />
          ))}
        </Dotted>
      </Section>
    </div>
  );
});

/**
 * The gallery is built inside the component's state, so each new mount starts from fresh models.
 */
export default definePage(() => <DevTilesPage />);
