/*
 * Draws the page of one event and, from the same content component, the poster offered when it is
 * shared. The route entry obtains a controller tagged by the route argument and passes it down;
 * the observer components read detail, load state and recommendations from it while rendering. The
 * start of the date block comes from the route argument and the title and body from the loaded
 * detail, so the date can stand before the load ends. Sharing has no effect until the detail is
 * there.
 */
import { observer } from 'mobx-react-lite';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import type { ActivityDetailModel } from '@/model/activity_detail_model';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { jsonTextForm } from '@/utils/json';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppImage } from '@/widget/app_image';
import { AppMainTitle } from '@/widget/app_main_title';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { DetailBarActions, DetailBottomBar } from '../widget/details/detail_bars';
import { closeAiDialog } from '../widget/details/detail_logic';
import { DetailShare } from '../widget/details/detail_share';
import { modelTag } from '../widget/details/detail_tag';
import { AppHtmlWidget } from '../widget/html/app_html_widget';
import { SelectableRegion } from '../widget/html/selectable_region';
import { ActivityLink } from '../widget/tiles/activity_link';
import { ActivityDateBadge, ActivityPlaceLines } from '../widget/tiles/activity_parts';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { epochMs } from '../widget/tiles/tile_rules';
import { ActivityDetailLogic } from './activity_detail_logic';
import { activityContentHtml, activityStartText } from './activity_rules';
import './activity_detail_view.css';

export default definePage((route) => {
  // One controller per event, so pages of different events stack.
  const logic = AppRegistry.put(ActivityDetailLogic, () => new ActivityDetailLogic(route.args), {
    tag: modelTag(route.args),
  });
  return <ActivityDetailPage logic={logic} />;
});

/** The link share sheet on "/activity/{id}"; its poster item opens the page content's poster. Nothing before the detail. */
export function openActivityShareSheet(logic: ActivityDetailLogic): void {
  // Read once, when sharing starts: the poster callback below closes over this object, so a reload
  // that replaces the controller's detail while the sheet is open leaves the poster with the one
  // the sheet was opened for.
  const detail = logic.detail;
  const link = logic.sharePath();
  if (!detail || link === null) return;
  // Without a usable start this is undefined and the sheet still opens; just the poster lacks its
  // date block.
  const start = epochMs(logic.simpleModel.startTimestamp);
  unawaited(
    DetailShare.openLinkSheet({
      link,
      title: detail.title,
      image: detail.cover,
      description: detail.summary,
      isAuthor: false,
      onPoster: () => logic.onShareDetails(<ActivityContent detail={detail} start={start} isShare />),
    }),
    'event share sheet',
  );
}

/** One event: header and body, then the recommended articles, above the detail bar. */
export const ActivityDetailPage = observer(function ActivityDetailPage({ logic }: { logic: ActivityDetailLogic }) {
  const share = () => openActivityShareSheet(logic);
  const id = logic.simpleModel.id;
  return (
    <div
      className="activity-details"
      data-testid="activity-details"
      data-item-id={id === undefined ? '' : jsonTextForm(id)}
    >
      <AppGeneralBar right={<DetailBarActions onShare={share} />} />
      <div className="activity-details-scroller" data-testid="activity-details-scroller">
        <ActivityContent detail={logic.detail} start={epochMs(logic.simpleModel.startTimestamp)} isShare={false} />
        <LoadState logic={logic} />
        <div className="activity-recommend-title">
          <AppMainTitle title={tr('recommended_articles')} hot={false} />
        </div>
        <Recommendations logic={logic} />
      </div>
      <DetailBottomBar logic={logic} onShare={share} />
    </div>
  );
});

/** Before the detail the load's look; a failed first load its retry. A failed reload keeps the detail shown. */
const LoadState = observer(function LoadState({ logic }: { logic: ActivityDetailLogic }) {
  // The second test covers a load that ended in success with no detail set: without it the state
  // widget would be drawn for that state with a null child. A detail that is present hides the
  // widget whatever the state says.
  if (logic.detail || logic.pageState === AppPageStateEnum.success) return null;
  return (
    <div className="activity-details-state">
      <AppPageStateWidget state={logic.pageState} child={null} controller={logic} />
    </div>
  );
});

/**
 * The header (title, sponsor and site, the date block of the argument's start) and the body (HTML, cover,
 * time, subject, link). In the poster form the header has no gradient and the link is plain text.
 */
export const ActivityContent = observer(function ActivityContent({
  detail,
  start,
  isShare,
}: {
  /**
   * Null until a load has delivered: the title is then an empty text and the body region has no
   * content, while the head is still laid out.
   */
  detail: ActivityDetailModel | null;
  /**
   * Epoch milliseconds. It is compared with undefined, not tested for truth, so a start of 0 would
   * still draw the date block.
   */
  start: number | undefined;
  isShare: boolean;
}) {
  const dark = isDarkMode.get();
  // The colour is spread last, so in dark mode it replaces any colour of the base style; in light
  // mode an empty object is spread and the base style stands.
  const bodyText = {
    ...AppStyles.xff000000_15,
    lineHeight: 1.4,
    ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.8) } : {}),
  };
  // The date block and the time line have different sources: the block uses the start passed in,
  // the line uses the detail's own timestamp. One can therefore be filled without the other; a
  // detail without a timestamp still gets its line, reading "-".
  return (
    <div data-testid={isShare ? 'activity-share-body' : 'activity-content'}>
      <div className={isShare ? 'activity-head' : 'activity-head activity-head-page'}>
        <div
          className="activity-title"
          data-testid="activity-title"
          style={{ ...AppStyles.xff333333_22_bold, ...(dark ? { color: AppColors.xffFFFFFF } : {}) }}
        >
          {detail?.title ?? ''}
        </div>
        <div className="activity-head-row">
          <div className="activity-place" data-testid="activity-place">
            <ActivityPlaceLines sponsor={detail?.sponsor} site={detail?.site} clamp={false} />
          </div>
          {/* Without a start in the argument there is no date to show. */}
          {start === undefined ? null : <ActivityDateBadge ms={start} spaced={false} />}
        </div>
      </div>
      <div style={{ height: 'calc(8 * var(--w))' }} />
      <SelectableRegion testId="activity-body-region">
        {detail ? (
          <div className="activity-body" data-testid="activity-body">
            <AppHtmlWidget html={activityContentHtml(detail.content)} />
            <div className="activity-gap" />
            {detail.cover ? (
              <div className="activity-cover" data-testid="activity-cover">
                {AppImage.network(detail.cover, { width: '100%', height: '100%', fit: 'cover' })}
              </div>
            ) : null}
            <div className="activity-gap" />
            <div style={bodyText} data-testid="activity-time">
              {`${tr('event_time')}：${activityStartText(detail.startTimestamp)}`}
            </div>
            {detail.subject ? (
              <div style={bodyText} data-testid="activity-subject">
                {`${tr('key_6')}${detail.subject}`}
              </div>
            ) : null}
            <ActivityLink link={detail.link} shareForm={isShare} />
          </div>
        ) : null}
      </SelectableRegion>
    </div>
  );
});

const Recommendations = observer(function Recommendations({ logic }: { logic: ActivityDetailLogic }) {
  // The key joins id and position: article 7 recommended first and third gets "7-0" and "7-2",
  // where the bare id would give React two equal keys. The separator belongs to the row below it
  // and is left out for row 0, so three articles have two separators and a single one has none.
  return (
    <div className="activity-recommendations" data-testid="activity-recommendations">
      {logic.recommendList.map((post, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an article may be recommended twice
        <div key={`${String(post.id)}-${i}`}>
          {i > 0 ? dottedListSeparator() : null}
          <ArticleListTile model={post} showTags={false} onTap={closeAiDialog} />
        </div>
      ))}
    </div>
  );
});
