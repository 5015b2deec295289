/*
 * Shows a topic as a card with its cover, texts, time and icons, and one line below for each entry
 * of its list. A tap on the card opens the topic page, while the icons and entry lines have their
 * own handlers through InnerTap. Sharing runs through shareTopic, which gives the link sheet its
 * texts and a callback that builds the poster. The collect icon follows the state that
 * useCollectToggle returns.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import type { TopicItemModel, TopicModel } from '@/model/topic_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { useCollectToggle } from './tile_collect';
import { InnerTap, TileCover, TileTapArea } from './tile_parts';
import { epochMs, idText } from './tile_rules';
import { TileShare } from './tile_share';
import { TopicShareContent } from './topic_share_content';

/** The topic's link share, whose poster item opens the selection poster over the topic's poster body. */
export function shareTopic(model: TopicModel): void {
  // The same path serves as the sheet's link and as the poster's path, so the two cannot differ;
  // id 301 gives "/topic/301". A missing title or summary is passed on as undefined, not as empty
  // text.
  const link = `/topic/${idText(model.id)}`;
  TileShare.openLinkSheet({
    link,
    title: model.title === undefined ? undefined : ExString.htmlToText(model.title),
    description: model.summary === undefined ? undefined : ExString.htmlToText(model.summary),
    image: model.cover,
    isAuthor: false,
    // The poster body is created when the callback runs, so it is built from the model and not
    // from the texts converted for the sheet.
    onPoster: () => TileShare.openSelectPoster(<TopicShareContent model={model} />, link),
  });
}

/**
 * An entry without a title still gets its dot and stays tappable. The entity type goes to
 * goDetails as text, while the entity id is handed over as it is.
 */
const EntryRow = observer(function EntryRow({ entry }: { entry: TopicItemModel }) {
  // Read inside this observer, so a change of the look renders the row again. In the light look
  // the conditional spread adds nothing and the base style keeps its colour.
  const dark = isDarkMode.get();
  return (
    <InnerTap
      testId="topic-entry"
      style={{ width: '100%', alignItems: 'flex-start' }}
      onTap={() => AppNavigator.goDetails(idText(entry.entityType), entry.entityId)}
    >
      <span className="tile-dot" style={{ marginTop: dw(4) }} />
      <span
        className="tile-clamp-1"
        style={{
          ...AppStyles.xff000000_12,
          marginLeft: dw(6),
          flex: '1 1 0',
          ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.6) } : {}),
        }}
      >
        {ExString.htmlToText(entry.title ?? '')}
      </span>
    </InnerTap>
  );
});

/** A special topic card with collect and share, and its entries below. */
export const TopicListTile = observer(function TopicListTile({ model }: { model: TopicModel }) {
  // The icon and the pressed state both read toggle.collected, so they change together. As a hook
  // it has to be called unconditionally on each render.
  const toggle = useCollectToggle(model, '11');
  const dark = isDarkMode.get();
  // Without a time the span is left out, and the flexible spacer after it still pushes the icons
  // to the right.
  const time = epochMs(model.publishTimestamp);
  // A missing list becomes an empty array, so the map below draws no rows.
  const entries = model.list ?? [];
  return (
    <TileTapArea
      testId="topic-list-tile"
      onTap={() => void AppNavigator.toNamed('/topicDetailsPage', { arguments: model })}
    >
      <div className="tile-row" style={{ height: dw(96) }}>
        <TileCover url={model.cover} width={146} height={96} />
        <div className="tile-column" style={{ marginLeft: dw(12), height: '100%' }}>
          <div
            className="tile-clamp-2"
            data-testid="tile-title"
            style={{ ...AppStyles.xff69AE00_14_bold, lineHeight: 1.3, letterSpacing: dw(0.5) }}
          >
            {ExString.htmlToText(model.title ?? '')}
          </div>
          <div
            className="tile-clamp-2"
            style={{
              ...AppStyles.xff000000_12,
              lineHeight: 1.2,
              marginTop: dw(8),
              ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.6) } : {}),
            }}
          >
            {ExString.htmlToText(model.summary ?? '')}
          </div>
          <div style={{ flex: '1 1 auto' }} />
          <div className="tile-info-row">
            {time === undefined ? null : (
              <span data-testid="tile-time" style={{ ...AppStyles.xff69AE00_10, lineHeight: 1.5 }}>
                {AppRelativeDateFormat.format(time)}
              </span>
            )}
            <div style={{ flex: '1 1 auto' }} />
            <InnerTap
              testId="topic-collect"
              pressed={toggle.collected}
              style={{ width: dw(18), height: dw(18), justifyContent: 'center', alignItems: 'center' }}
              onTap={() => void toggle.toggle()}
            >
              {AppImage.asset(toggle.collected ? 'icon_topic_collection_true.png' : 'icon_topic_collection_false.png', {
                width: dw(18),
              })}
            </InnerTap>
            <div style={{ width: dw(14), flex: 'none' }} />
            <InnerTap
              testId="topic-share"
              style={{ width: dw(18), height: dw(18), justifyContent: 'center', alignItems: 'center' }}
              onTap={() => shareTopic(model)}
            >
              {AppImage.asset('icon_share_true.png', { width: dw(18), height: dw(18) })}
            </InnerTap>
          </div>
        </div>
      </div>
      <div style={{ height: dw(15) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: dw(8) }}>
        {entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          <EntryRow key={i} entry={entry} />
        ))}
      </div>
    </TileTapArea>
  );
});
