/*
 * Draws the tools page: a bar with search, a marquee, the hot projects and then the categories,
 * each of which can be folded. `ToolLogic` loads both lists, and the page state widget decides
 * from its state whether the content or a loading, empty or failure look is shown. The fold state
 * lives on the category model, so a tap changes the model and the grid is cut again from it. Hot
 * projects and category tools share one card component that differs by its `hot` flag.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ThirdPartyItemModel, ThirdPartyModel } from '@/model/third_party_model';
import { AppShareUtil } from '@/services/app_share_util';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dh, dw } from '@/widget/design_units';
import { AppMarqueer } from '../widget/bars/home_marqueer';
import { searchAction } from '../widget/bars/search_action';
import { ToolLogic, visibleToolCount } from './tool_logic';
import './tool_view.css';

export default definePage(() => {
  // The page has no route argument, so the controller is registered without a tag.
  const logic = AppRegistry.put(ToolLogic, () => new ToolLogic());
  return <ToolPage logic={logic} />;
});

/** The tools page: hot projects, then each tool category as a foldable grid. */
export const ToolPage = observer(function ToolPage({ logic }: { logic: ToolLogic }) {
  // The `child` elements are built during this render whatever the page state is, so `categories`
  // is read here and must be a usable array before the load ends; it starts out empty. A category
  // without an id falls back to its position as key.
  return (
    <div className="tool-page" data-testid="tool-page">
      <AppGeneralBar right={searchAction()} />
      <div className="tool-body">
        <AppMarqueer />
        <AppPageStateWidget
          state={logic.pageState}
          controller={logic}
          child={
            <>
              <div style={{ height: dh(12) }} />
              <HotWidget logic={logic} />
              <div style={{ height: dh(14) }} />
              <div style={{ margin: `0 ${dw(16)}` }}>
                {logic.categories.map((category, i) => (
                  <OtherWidget key={String(category.id ?? i)} category={category} />
                ))}
              </div>
            </>
          }
        />
      </div>
    </div>
  );
});

const HotWidget = observer(function HotWidget({ logic }: { logic: ToolLogic }) {
  // The heading is drawn even with no hot items. That happens when the hot load failed or came
  // back empty while the categories arrived, since one filled list is enough for the page to show
  // its content.
  return (
    <section data-testid="tool-hot" style={{ margin: `0 ${dw(16)}` }}>
      <AppMainTitle title={tr('hot_projects')} hot />
      <div className="tool-grid" style={{ marginTop: dh(12) }}>
        {logic.hotItems.map((item, i) => (
          <ToolCard key={String(item.id ?? i)} item={item} hot />
        ))}
      </div>
    </section>
  );
});

const OtherWidget = observer(function OtherWidget({ category }: { category: ThirdPartyModel }) {
  // A category without a list counts as one with no tools: it keeps its title and fold button over
  // an empty grid.
  const tools = category.list ?? [];
  // Folded, five tools are cut to the first two; open, all five are drawn. With one or two tools
  // the cut is the same either way, so the fold button changes only its own look.
  const shown = tools.slice(0, visibleToolCount(tools.length, category.isExpanded));
  // The title is used twice, in the main heading and beside the dot; a missing one becomes empty
  // text in both.
  const title = category.title ?? '';
  return (
    <section data-testid="tool-category" data-expanded={category.isExpanded}>
      {/* Each category is headed by its own title. */}
      <AppMainTitle title={title} hot={false} />
      <div className="tool-title-row" style={{ marginTop: dh(12) }}>
        <span className="tool-dot" style={{ width: dw(6), height: dw(6) }} />
        <span className="tool-category-title" style={{ marginLeft: dw(6) }}>
          {title}
        </span>
        <AppGestureDetector
          testId="tool-fold"
          label={category.isExpanded ? 'fold' : 'unfold'}
          pressed={category.isExpanded}
          onTap={() => category.toggleExpanded()}
        >
          {AppImage.asset(category.isExpanded ? 'icon_unfold.png' : 'icon_shrink.png', { width: dw(14) })}
        </AppGestureDetector>
      </div>
      <div className="tool-grid" style={{ margin: `${dh(12)} 0` }}>
        {shown.map((item, i) => (
          <ToolCard key={String(item.id ?? i)} item={item} />
        ))}
      </div>
    </section>
  );
});

const ToolCard = observer(function ToolCard({ item, hot = false }: { item: ThirdPartyItemModel; hot?: boolean }) {
  const dark = isDarkMode.get();
  const open = () => {
    // A tool without a link still draws as a card, but its tap does nothing. The opening is not
    // awaited, and its label names the task if it fails.
    if (item.link) unawaited(AppShareUtil.openUrl(item.link, { mode: 'externalApplication' }), 'opening a tool');
  };
  // `hot` changes the classes, the test id, the strip height, the gap above the summary and the
  // dot after the title. The logo border is asked for only on a hot card in the light theme.
  return (
    <AppGestureDetector
      className={hot ? 'tool-card tool-card-hot' : 'tool-card'}
      testId={hot ? 'tool-hot-card' : 'tool-card'}
      label={item.title}
      onTap={open}
    >
      <span className="tool-logo" data-border={hot && !dark}>
        {AppImage.network(item.cover ?? 'null', { width: dw(29), height: dw(29) })}
      </span>
      <span className="tool-text">
        <span className="tool-strip" style={hot ? { height: dh(20) } : undefined}>
          <span className="tool-title">{item.title ?? ''}</span>
          {hot ? <span className="tool-title-dot" /> : null}
        </span>
        <span className="tool-summary" style={{ marginTop: hot ? dh(6) : dh(2) }}>
          {item.summary ?? ''}
        </span>
      </span>
    </AppGestureDetector>
  );
});
