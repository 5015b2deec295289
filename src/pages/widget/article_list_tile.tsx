import { observer } from 'mobx-react-lite';
import type { PostModel } from '../../model/post_base_model';
import { AppNavigator } from '../../services/app_navigator';
import { AppStyles } from '../../style/app_styles';
import { AppRelativeDateFormat } from '../../utils/app_date_format';
import { ExString } from '../../utils/ex_string';
import { dw } from '../../widget/design_units';
import { HotTopIcons, TileCover, TileTagChip, TileTapArea, TileTime } from './tile_parts';
import { epochMs, idText, shownTags } from './tile_rules';

export interface ArticleListTileProps {
  model: PostModel;
  /** Whether the tag strip is shown. */
  showTags: boolean;
  /** Runs before any navigation of the tile (tile and chip taps). */
  onTap?: () => void;
}

/** Opens an article page; article pages stack, so the same route may be pushed again. */
export function openArticle(id: PostModel['id']): void {
  void AppNavigator.toNamed('/articleDetailsPage', {
    arguments: id,
    parameters: { id: idText(id) },
    preventDuplicates: false,
  });
}

/** An article row: title and info row on the left, the cover on the right. */
export const ArticleListTile = observer(function ArticleListTile({ model, showTags, onTap }: ArticleListTileProps) {
  const time = epochMs(model.publishTimestamp);
  return (
    <TileTapArea
      testId="article-list-tile"
      className="tile-row"
      onTap={() => {
        onTap?.();
        openArticle(model.id);
      }}
    >
      <div className="tile-column" style={{ height: dw(72) }}>
        <div className="tile-clamp-2" data-testid="tile-title" style={AppStyles.titleStyle}>
          {ExString.htmlToText(model.title ?? '')}
        </div>
        <div style={{ height: dw(6), flex: 'none' }} />
        <div className="tile-info-row">
          {time === undefined ? null : <TileTime text={AppRelativeDateFormat.format(time)} />}
          <div style={{ width: dw(8), flex: 'none' }} />
          <div className="tile-chip-strip">
            {showTags
              ? shownTags(model.tags).map((tag, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and have no other identity here
                  <TileTagChip key={i} name={tag.name} onTap={onTap} />
                ))
              : null}
          </div>
          <div style={{ width: dw(2), flex: 'none' }} />
          <HotTopIcons hot={model.isHot === true} top={model.isTop === true} />
        </div>
      </div>
      <div style={{ width: dw(8), flex: 'none' }} />
      <TileCover url={model.cover} width={108} height={72} />
    </TileTapArea>
  );
});
