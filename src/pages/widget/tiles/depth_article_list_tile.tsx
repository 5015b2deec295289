/*
 * Renders a depth item as a compact row by filling the shared ArticleShapeRow with its title,
 * cover, publish time and status icons, and opens the item's details on a tap.
 */
import { observer } from 'mobx-react-lite';
import type { DepthModel } from '@/model/depth_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { ArticleShapeRow, HotTopIcons, InfoGap, TileTime } from './tile_parts';
import { epochMs } from './tile_rules';

/** The compact depth row: an article row without tags, the icons right after the time. */
export const DepthArticleListTile = observer(function DepthArticleListTile({ model }: { model: DepthModel }) {
  // When this is undefined the time text is left out, but the gap before the icons remains.
  const time = epochMs(model.publishTimestamp);
  // The details are opened by entityId under kind '3', as in DepthListTile. An icon needs a flag
  // that is strictly true, so an absent flag counts as off.
  return (
    <ArticleShapeRow
      testId="depth-article-list-tile"
      title={ExString.htmlToText(model.title ?? '')}
      titleStyle={AppStyles.titleStyle}
      cover={model.cover}
      onTap={() => AppNavigator.goDetails('3', model.entityId)}
    >
      {time === undefined ? null : <TileTime text={AppRelativeDateFormat.format(time)} />}
      <InfoGap width={8} />
      <HotTopIcons hot={model.isHot === true} top={model.isTop === true} />
    </ArticleShapeRow>
  );
});
