/*
 * Fits an event into the shared article row: title and cover go in as props, the start time as a
 * child, and a tap opens the event's detail page.
 */
import { observer } from 'mobx-react-lite';
import type { ActivityModel } from '@/model/activity_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { ArticleShapeRow, InfoGap, TileTime } from './tile_parts';
import { epochMs, idText } from './tile_rules';

/** An event in the shape of an article row (search results); event pages stack. */
export const ActivityArticleListTile = observer(function ActivityArticleListTile({ model }: { model: ActivityModel }) {
  // Undefined when the event has no usable start; the row then leaves out the time but keeps the
  // gap.
  const start = epochMs(model.startTimestamp);
  // The tap passes the whole model as arguments and its id again as text in the parameters. A
  // missing title becomes empty text.
  return (
    <ArticleShapeRow
      testId="activity-article-list-tile"
      title={ExString.htmlToText(model.title ?? '')}
      titleStyle={AppStyles.titleStyle}
      cover={model.cover}
      onTap={() =>
        void AppNavigator.toNamed('/activityDetailPage', {
          arguments: model,
          parameters: { id: idText(model.id) },
          preventDuplicates: false,
        })
      }
    >
      {start === undefined ? null : <TileTime text={AppRelativeDateFormat.format(start)} />}
      <InfoGap width={8} />
    </ArticleShapeRow>
  );
});
