/*
 * Draws a topic as an article-like row by turning its model into props for ArticleShapeRow: the
 * title as plain text, the cover unchanged and the relative time as a child. A tap hands the model
 * itself to the topic page along with its id as text.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import type { TopicModel } from '@/model/topic_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppRelativeDateFormat } from '@/utils/app_date_format';
import { ExString } from '@/utils/ex_string';
import { ArticleShapeRow, InfoGap, TileTime } from './tile_parts';
import { epochMs, idText } from './tile_rules';

/** A special topic in the shape of an article row (search results); it opens the topic page. */
export const TopicArticleListTile = observer(function TopicArticleListTile({ model }: { model: TopicModel }) {
  // Undefined leaves the time out of the row. The check below compares with undefined, so a result
  // of 0 would still be formatted.
  const time = epochMs(model.publishTimestamp);
  const dark = isDarkMode.get();
  return (
    <ArticleShapeRow
      testId="topic-article-list-tile"
      title={ExString.htmlToText(model.title ?? '')}
      titleStyle={{ ...AppStyles.xff000000_15, ...(dark ? { color: AppColors.xffD9D9D9 } : {}) }}
      cover={model.cover}
      onTap={() =>
        void AppNavigator.toNamed('/topicDetailsPage', {
          arguments: model,
          parameters: { id: idText(model.id) },
          preventDuplicates: false,
        })
      }
    >
      {time === undefined ? null : <TileTime text={AppRelativeDateFormat.format(time)} />}
      <InfoGap width={8} />
    </ArticleShapeRow>
  );
});
