/*
 * Draws a newsflash as one entry of a timeline and opens its page when tapped. A narrow left
 * column holds the mark and a vertical line that fills the rest of the row height; the right
 * column holds the time pill, title and description. The props set the description length, the
 * time format, the hot mark and an optional callback, and the tile keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import type { FlashModel } from '@/model/flash_base_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { APP_FONT_STACK } from '@/style/app_styles';
import { AppHtmlUtil } from '@/utils/app_html_util';
import { ExString } from '@/utils/ex_string';
import { AppImage } from '@/widget/app_image';
import { dsp, dw } from '@/widget/design_units';
import { TileTapArea } from './tile_parts';
import { epochMs, flashPillTime, idText } from './tile_rules';

export interface FlashListTileProps {
  model: FlashModel;
  /** Line limit of the description. */
  maxLines: number;
  /** Date and time in the pill, else the time of day. */
  showFullTime: boolean;
  /** Whether an important newsflash carries the hot mark on its rail. */
  markImportant: boolean;
  /** Runs before the newsflash page opens. */
  onTap?: () => void;
}

/** Opens a newsflash page; they stack, so the same route may be pushed again. */
export function openFlash(id: FlashModel['id']): void {
  // The id travels twice: unchanged as the argument, and converted by idText for the route
  // parameters.
  void AppNavigator.toNamed('/flashDetailsPage', {
    arguments: id,
    parameters: { id: idText(id) },
    preventDuplicates: false,
  });
}

const text = (size: number, lineHeight: number) => ({
  fontFamily: APP_FONT_STACK,
  fontSize: dsp(size),
  lineHeight,
});

/** A newsflash row in the look of a timeline entry: rail with its mark, time pill, title and description. */
export const FlashListTile = observer(function FlashListTile({
  model,
  maxLines,
  showFullTime,
  markImportant,
  onTap,
}: FlashListTileProps) {
  const dark = isDarkMode.get();
  // The text colours derive from these two at varying opacity: ink in light mode, white in dark
  // mode.
  const ink = AppColors.xff142518;
  const white = AppColors.xffFFFFFF;
  // When this is undefined no pill is drawn and the title moves up.
  const time = epochMs(model.publishTimestamp);
  // Caller and model must both say yes: an important item gets the plain mark when markImportant
  // is false, and an absent isImportant counts as not important.
  const important = markImportant && model.isImportant === true;
  // Stretching makes the left column as tall as the text, and its line grows into what the mark
  // leaves. The space of 32 after the description lies inside the tile rather than between tiles,
  // so the line runs through it and reaches the next entry when rows are stacked without a gap.
  // maxLines is handed to the stylesheet as the custom property --tile-lines, and pre-line keeps
  // the line breaks in the extracted description.
  return (
    <TileTapArea
      testId="flash-list-tile"
      className="tile-row"
      style={{ alignItems: 'stretch' }}
      onTap={() => {
        // The callback is not awaited, but it does run first: if it throws, the page does not
        // open.
        onTap?.();
        openFlash(model.id);
      }}
    >
      <div style={{ width: dw(10), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: dw(3), flex: 'none' }} />
        {important ? (
          <span data-testid="flash-mark-hot" style={{ display: 'flex' }}>
            {AppImage.asset('icon_hot.png', { height: dw(10) })}
          </span>
        ) : (
          <span
            data-testid="flash-mark"
            style={{
              boxSizing: 'border-box',
              width: dw(10),
              height: dw(10),
              flex: 'none',
              background: AppColors.xffB3E991,
              border: `${dw(1)} solid ${AppColors.xff000000}`,
              borderRadius: dw(6),
            }}
          />
        )}
        <div style={{ width: dw(1), flex: '1 1 auto', background: dark ? colorWithOpacity(white, 0.6) : '#000' }} />
      </div>
      <div className="tile-column" style={{ marginLeft: dw(7) }}>
        {time === undefined ? null : (
          <span
            data-testid="flash-pill"
            style={{
              ...text(10, 1),
              alignSelf: 'flex-start',
              boxSizing: 'border-box',
              height: dw(16),
              padding: `${dw(1)} ${dw(7)} 0`,
              display: 'inline-flex',
              alignItems: 'center',
              letterSpacing: dw(1),
              whiteSpace: 'nowrap',
              color: dark ? colorWithOpacity(white, 0.7) : ink,
              background: dark ? AppColors.xff484848 : AppColors.xffF2F2F2,
              border: `${dw(1)} solid ${AppColors.xff000000}`,
              borderRadius: dw(12),
            }}
          >
            {flashPillTime(time, showFullTime)}
          </span>
        )}
        <div
          data-testid="tile-title"
          style={{
            ...text(15, 1.4),
            marginTop: dw(6),
            fontWeight: 420,
            letterSpacing: dw(0.5),
            color: dark ? colorWithOpacity(white, 0.8) : colorWithOpacity(ink, 0.9),
          }}
        >
          {ExString.htmlToText(model.title ?? '')}
        </div>
        <div
          className="tile-clamp-n"
          data-testid="flash-description"
          style={{
            ...text(13, 1.4),
            marginTop: dw(6),
            whiteSpace: 'pre-line',
            ['--tile-lines' as string]: String(maxLines),
            color: dark ? colorWithOpacity(white, 0.6) : colorWithOpacity(ink, 0.8),
          }}
        >
          {AppHtmlUtil.extractTextWithNewlines(model.description ?? '')}
        </div>
        <div style={{ height: dw(32), flex: 'none' }} />
      </div>
    </TileTapArea>
  );
});
