/*
 * Draws a topic page: a cover card, the topic's sections of blocks, and the detail bars, with
 * sharing from both bars. The cover comes from the route argument and shows at once; title,
 * summary and sections appear when the controller has loaded the detail. Until then the place of
 * the sections shows the state of the load. Blocks arrive already sorted into kinds by
 * `topicSections`, so the view only picks the tile for each kind. Sharing opens a link sheet,
 * which can lead on to a poster made from the same cover card.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { unawaited } from '@/framework/async';
import { definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { isDarkMode } from '@/framework/theme';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppPageStateEnum } from '@/utils/app_page_state';
import { ExString } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppImage } from '@/widget/app_image';
import { AppPageStateWidget } from '@/widget/app_page_state_widget';
import { dw } from '@/widget/design_units';
import { DetailBarActions, DetailBottomBar } from '../widget/details/detail_bars';
import { closeAiDialog } from '../widget/details/detail_logic';
import { DetailShare } from '../widget/details/detail_share';
import { modelTag } from '../widget/details/detail_tag';
import { SelectableRegion } from '../widget/html/selectable_region';
import { ArticleListTile } from '../widget/tiles/article_list_tile';
import { FlashListTile } from '../widget/tiles/flash_list_tile';
import { dottedListSeparator } from '../widget/tiles/list_separators';
import { ViewpointListTile } from '../widget/tiles/viewpoint_list_tile';
import type { TopicPlate } from './topic_blocks';
import { TopicDetailsLogic } from './topic_details_logic';
import './topic_details_view.css';

export default definePage((route) => {
  // One controller per topic, so pages of different topics stack.
  const logic = AppRegistry.put(TopicDetailsLogic, () => new TopicDetailsLogic(route.args), {
    tag: modelTag(route.args),
  });
  return <TopicDetailsPage logic={logic} />;
});

/** The link share sheet on "/topic/{id}"; its poster item opens the cover card's poster. Nothing before the detail. */
export function openTopicShareSheet(logic: TopicDetailsLogic): void {
  // The detail and the cover are read once, when the sheet opens. The poster callback runs later
  // but uses these captured values, so a language switch in between does not change the poster's
  // text.
  const detail = logic.detail;
  const link = logic.sharePath();
  // Both checks are needed: the sheet's text comes from the detail, and its link can be null on
  // its own.
  if (!detail || link === null) return;
  // The poster uses the route argument's cover, as the page's card does, while the link sheet's
  // image is the detail's own cover.
  const cover = logic.simpleModel.cover;
  unawaited(
    DetailShare.openLinkSheet({
      link,
      title: ExString.htmlToText(detail.title ?? ''),
      image: detail.cover,
      description: ExString.htmlToText(detail.summary ?? ''),
      isAuthor: false,
      // The card is built only when the poster item is chosen, and gets a side margin it does not
      // have on the page.
      onPoster: () =>
        logic.onShareDetails(
          <div style={{ margin: `0 ${dw(22)}` }}>
            <TopicCoverCard cover={cover} title={detail.title} summary={detail.summary} />
          </div>,
        ),
    }),
    'topic share sheet',
  );
}

/** One topic: its cover card and, under it, every section's blocks, above the detail bar. */
export const TopicDetailsPage = observer(function TopicDetailsPage({ logic }: { logic: TopicDetailsLogic }) {
  // The top bar and the bottom bar share this one function, so both open the same sheet.
  const share = () => openTopicShareSheet(logic);
  // A route argument that is not a topic leaves the model without an id, and the page then carries
  // an empty `data-item-id`.
  const id = logic.simpleModel.id;
  return (
    <div className="topic-details" data-testid="topic-details" data-item-id={id === undefined ? '' : jsonTextForm(id)}>
      <AppGeneralBar right={<DetailBarActions onShare={share} />} />
      <div className="topic-details-scroller" data-testid="topic-details-scroller">
        <SelectableRegion testId="topic-cover-region">
          <TopicCoverCard cover={logic.simpleModel.cover} title={logic.detail?.title} summary={logic.detail?.summary} />
        </SelectableRegion>
        <Sections logic={logic} />
      </div>
      <DetailBottomBar logic={logic} onShare={share} />
    </div>
  );
});

/** The cover card: the argument's cover with the title across its foot, the summary under it. */
export const TopicCoverCard = observer(function TopicCoverCard({
  cover,
  title,
  summary,
}: {
  /**
   * The card takes plain values instead of the controller, so it can serve both the live page and
   * a poster with fixed content. On the page, title and summary are undefined until the detail
   * arrives and are drawn as empty text; a missing or empty cover draws no image.
   */
  cover: string | undefined;
  title: string | undefined;
  summary: string | undefined;
}) {
  const dark = isDarkMode.get();
  // The dark gradient starts transparent and ends in a faint tint, so the page's own background
  // shows through; the light one runs between two solid colours.
  const gradient = dark
    ? `linear-gradient(to bottom, transparent, ${colorWithOpacity(AppColors.xff69AE00, 0.08)})`
    : `linear-gradient(to bottom, ${AppColors.xffFFFFFF}, ${AppColors.xffE9FACD})`;
  return (
    <div className="topic-cover-card" data-testid="topic-cover-card">
      <div className="topic-cover">
        {cover ? AppImage.network(cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
        <div className="topic-cover-strip">
          <div
            className="topic-cover-title"
            data-testid="topic-title"
            style={{ ...AppStyles.xffB3E991_16_bold, fontWeight: 600 }}
          >
            {ExString.htmlToText(title ?? '')}
          </div>
        </div>
      </div>
      <div
        className="topic-summary"
        data-testid="topic-summary"
        style={{ ...AppStyles.xff000000_14, lineHeight: 1.6, background: gradient }}
      >
        {ExString.htmlToText(summary ?? '').trim()}
      </div>
    </div>
  );
});

/** The sections once the detail is there; before it the load's look, and a failed load its retry. */
const Sections = observer(function Sections({ logic }: { logic: TopicDetailsLogic }) {
  // Once a detail is there, the page state is no longer looked at. During a reload in another
  // language the old sections therefore stay visible until `setLoaded` swaps the detail and the
  // sections in one action.
  if (!logic.detail) {
    // A failed reload keeps the detail shown; only a page with nothing yet shows the failure look.
    if (logic.pageState === AppPageStateEnum.success) return null;
    // `child` is null because this branch handles only the looks before a detail; the sections
    // themselves are drawn below. The controller is passed along for the retry.
    return (
      <div className="topic-details-state">
        <AppPageStateWidget state={logic.pageState} child={null} controller={logic} />
      </div>
    );
  }
  // Positions serve as keys for sections and blocks, which works because a load replaces the whole
  // array and nothing here reorders or edits it in place.
  return (
    <div data-testid="topic-sections">
      {logic.sections.map((plates, s) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sections have no key of their own that must be unique
        <div key={s} className="topic-section" data-testid="topic-section">
          {plates.map((plate, b) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: blocks neither
            <TopicPlateView key={b} plate={plate} />
          ))}
        </div>
      ))}
    </div>
  );
});

/** One block: its heading when it has a name, then its entries in the tile of their kind. */
function TopicPlateView({ plate }: { plate: TopicPlate }) {
  const { body } = plate;
  // The `none` kind has no `separated` field, so it must be ruled out first.
  const separated = body.kind !== 'none' && body.separated;
  // The separator goes above every row but the first, so three entries of a separated block get
  // two separators and none trails at the end. A type 4 newsflash block has `separated` false and
  // gets none.
  const row = (i: number, tile: ReactNode) => (
    <div key={i} data-testid="topic-entry">
      {i > 0 && separated ? dottedListSeparator() : null}
      {tile}
    </div>
  );
  // A block of kind `none` matches no branch and keeps this empty list, so it draws just its
  // heading, if it has one, and the gaps.
  let rows: ReactNode[] = [];
  if (body.kind === 'flash') {
    rows = body.entries.map((model, i) =>
      row(i, <FlashListTile model={model} maxLines={4} showFullTime markImportant onTap={closeAiDialog} />),
    );
  } else if (body.kind === 'viewpoint') {
    rows = body.entries.map((model, i) => row(i, <ViewpointListTile model={model} showDate />));
  } else if (body.kind === 'article') {
    rows = body.entries.map((model, i) =>
      row(i, <ArticleListTile model={model} showTags={false} onTap={closeAiDialog} />),
    );
  }
  // The heading test is against undefined only; that is enough because `topicPlate` has already
  // turned null and empty names into undefined.
  return (
    <div className="topic-plate" data-testid="topic-plate" data-kind={body.kind}>
      <div className="topic-gap" />
      {plate.name === undefined ? null : (
        <div
          className="topic-plate-name"
          data-testid="topic-plate-name"
          style={{ ...AppStyles.xff69AE00_16, fontWeight: 600 }}
        >
          {plate.name}
        </div>
      )}
      <div className="topic-gap" />
      {rows}
    </div>
  );
}
