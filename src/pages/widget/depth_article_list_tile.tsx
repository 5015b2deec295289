/*
 * Renders one observed depth model as a tappable row: a two-line title above the time and icons,
 * with the cover at the right. Title markup is turned into plain text, and a tap opens the details
 * by the model's entityId.
 */
import { observer } from 'mobx-react-lite';
import type { DepthModel } from '../../model/depth_base_model';
import { AppNavigator } from '../../services/app_navigator';
import { AppStyles } from '../../style/app_styles';
import { AppRelativeDateFormat } from '../../utils/app_date_format';
import { ExString } from '../../utils/ex_string';
import { dw } from '../../widget/design_units';
import { HotTopIcons, TileCover, TileTapArea, TileTime } from './tile_parts';
import { epochMs } from './tile_rules';

/** The compact depth row: an article row without tags, the icons right after the time. */
export const DepthArticleListTile = observer(function DepthArticleListTile({ model }: { model: DepthModel }) {
  // Undefined when the timestamp gives no usable time; the time is then left out, while the gap
  // and the icons stay.
  const time = epochMs(model.publishTimestamp);
  // Missing values are harmless to the layout: a null title becomes empty text, and the hot and
  // top icons need an exact true, so null or undefined counts as off.
  return (
    <TileTapArea
      testId="depth-article-list-tile"
      className="tile-row"
      onTap={() => AppNavigator.goDetails('3', model.entityId)}
    >
      <div className="tile-column" style={{ height: dw(72) }}>
        <div className="tile-clamp-2" data-testid="tile-title" style={AppStyles.titleStyle}>
          {ExString.htmlToText(model.title ?? '')}
        </div>
        <div style={{ height: dw(6), flex: 'none' }} />
        <div className="tile-info-row">
          {time === undefined ? null : <TileTime text={AppRelativeDateFormat.format(time)} />}
          <div style={{ width: dw(8), flex: 'none' }} />
          <HotTopIcons hot={model.isHot === true} top={model.isTop === true} />
        </div>
      </div>
      <div style={{ width: dw(8), flex: 'none' }} />
      <TileCover url={model.cover} width={108} height={72} />
    </TileTapArea>
  );
});
