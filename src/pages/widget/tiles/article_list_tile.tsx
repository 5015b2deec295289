import { observer } from 'mobx-react-lite';
import type { PostModel } from '@/model/post_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { ArticleShapeRow, HotTopIcons, InfoGap, TileTagChip, TileTime } from './tile_parts';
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
    <ArticleShapeRow
      testId="article-list-tile"
      title={ExString.htmlToText(model.title ?? '')}
      titleStyle={AppStyles.titleStyle}
      cover={model.cover}
      onTap={() => {
        onTap?.();
        openArticle(model.id);
      }}
    >
      {time === undefined ? null : <TileTime text={AppRelativeDateFormat.format(time)} />}
      <InfoGap width={8} />
      <div className="tile-chip-strip">
        {showTags
          ? shownTags(model.tags).map((tag, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tags may repeat and have no other identity here
              <TileTagChip key={i} name={tag.name} onTap={onTap} />
            ))
          : null}
      </div>
      <InfoGap width={2} />
      <HotTopIcons hot={model.isHot === true} top={model.isTop === true} />
    </ArticleShapeRow>
  );
});
