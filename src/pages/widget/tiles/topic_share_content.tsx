/*
 * Lays out the body that a topic's poster shows. The colours that gradientEnds picks for the
 * current look feed two gradients, one behind the whole box and one behind the summary. Without a
 * cover the picture area keeps its height and the title band stays at its bottom; a missing title
 * or summary becomes empty text.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import type { TopicModel } from '@/model/topic_base_model';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { SelectableRegion } from '../html/selectable_region';

/** Top and bottom colours of the poster body's gradients in the two looks. */
function gradientEnds(dark: boolean): [string, string] {
  // The caller unpacks the pair by position, so top must come first. The dark top has opacity 0
  // and lets the background through, and the dark bottom is a tint at 0.08.
  return dark
    ? [colorWithOpacity(AppColors.xff161616, 0), colorWithOpacity(AppColors.xff69AE00, 0.08)]
    : [AppColors.xffFFFFFF, AppColors.xffE9FACD];
}

/** The body of a topic's poster: the cover with the title over it, then the summary; its text can be selected. */
export const TopicShareContent = observer(function TopicShareContent({ model }: { model: TopicModel }) {
  // Both gradients share these colours, but the summary's reaches the bottom colour at 50%, so its
  // lower half is even.
  const [top, bottom] = gradientEnds(isDarkMode.get());
  return (
    <SelectableRegion>
      <div
        data-testid="topic-share-content"
        style={{
          margin: `0 ${dw(16)}`,
          borderRadius: dw(8),
          overflow: 'hidden',
          background: `linear-gradient(to bottom, ${top}, ${bottom})`,
        }}
      >
        <div style={{ position: 'relative', height: dw(228) }}>
          {model.cover ? AppImage.network(model.cover, { width: '100%', height: '100%', fit: 'cover' }) : null}
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              padding: `${dw(16)} ${dw(23)}`,
              background: colorWithOpacity(AppColors.xff000000, 0.5),
            }}
          >
            <div className="tile-clamp-2" style={{ ...AppStyles.xffB3E991_16_bold, fontWeight: 600 }}>
              {ExString.htmlToText(model.title ?? '')}
            </div>
          </div>
        </div>
        <div
          style={{
            padding: `${dw(8)} ${dw(24)}`,
            background: `linear-gradient(to bottom, ${top} 0%, ${bottom} 50%)`,
          }}
        >
          <div style={{ ...AppStyles.xff000000_14, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
            {ExString.htmlToText(model.summary ?? '')}
          </div>
        </div>
      </div>
    </SelectableRegion>
  );
});
