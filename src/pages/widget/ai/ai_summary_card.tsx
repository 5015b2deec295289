/*
 * Lays out the summary as one scrolling column: header picture with title and close icon, body,
 * dotted line, and a footer with the brand texts and the QR code. The card holds no state and does
 * not remove itself; the close icon calls onClose, and the owner takes the card away, as AIDialog
 * does through backToToolbar. The theme is the one observable it reads directly, so an open card
 * repaints when the theme changes.
 */
import { observer } from 'mobx-react-lite';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import { AppShareQr } from '../share/app_share_qr';
import { AiSummaryHtmlWidget } from './ai_summary_html_widget';

export interface AiSummaryCardProps {
  /**
   * Turned into nodes by renderSafeHtml inside AiSummaryHtmlWidget, and rendered again when the
   * string changes.
   */
  summaryHtml: string;
  itemTitle: string;
  authorName: string;
  sharePath: string;
  /**
   * Must remove the card's overlay entry; nothing in the card hides it otherwise.
   */
  onClose: () => void;
}

/** The AI summary as a card above the toolbar: header picture, summary, title and author, brand row and QR. */
export const AiSummaryCard = observer(function AiSummaryCard({
  summaryHtml,
  itemTitle,
  authorName,
  sharePath,
  onClose,
}: AiSummaryCardProps) {
  const dark = isDarkMode.get();
  // Shared by the body and the dotted strip so that they read as one sheet. In the body it is the
  // second gradient stop, whose position 0 is raised to that of the stop before it, which makes a
  // hard edge. If --w and --h were both 1px, the body would move up by 94px, stay transparent for
  // its first 94px and take this colour from there, just where the 184px header ends.
  const bodyBackground = dark ? '#292929' : '#FFFFFF';
  // Used for both the title and the author line, so their side margins match those of the summary
  // text.
  const lineStyle = { ...AppStyles.xff000000_12_6, lineHeight: 1.6, margin: `0 ${dw(22)}` };
  return (
    <div className="ai-summary-card" data-testid="ai-summary-card">
      <div className="ai-summary-card-scroll">
        <div className="ai-summary-card-header">
          {AppImage.asset('share_article_top_bg.png', { width: '100%', height: dw(184), fit: 'cover' })}
          <div className="ai-summary-card-title-row">
            <span style={{ ...AppStyles.xffffffff_23_bold, color: dark ? '#FFFFFF' : '#000000' }}>
              {tr('ai_summary')}
            </span>
            <AppGestureDetector testId="ai-summary-card-close" label="close" onTap={onClose}>
              {AppImage.asset('icon_close_ai.png', { width: dw(30), height: dw(30) })}
            </AppGestureDetector>
          </div>
        </div>
        <div
          className="ai-summary-card-body"
          style={{
            // Starts 90 h from the card's top, over the header's lower part; its fill begins below the header.
            marginTop: `calc(90 * var(--h) - 184 * var(--w))`,
            background: `linear-gradient(to bottom, transparent calc(184 * var(--w) - 90 * var(--h)), ${bodyBackground} 0)`,
          }}
        >
          <div style={{ height: dh(12) }} />
          <div style={{ margin: `0 ${dw(22)}` }}>
            <AiSummaryHtmlWidget html={summaryHtml} />
          </div>
          <div style={{ height: dh(48) }} />
          <p style={lineStyle} data-testid="ai-summary-card-title">{`/ ${itemTitle}`}</p>
          <div style={{ height: dh(8) }} />
          <p style={lineStyle} data-testid="ai-summary-card-author">{`${tr('author')}: ${authorName}`}</p>
        </div>
        <div className="ai-summary-card-dots" style={{ background: bodyBackground }}>
          <span
            style={{
              background: `repeating-linear-gradient(to right, ${dark ? 'rgba(179, 233, 145, 0.5)' : '#55942D'} 0 5px, transparent 5px 8px)`,
            }}
          />
        </div>
        <div
          className="ai-summary-card-footer"
          style={{ background: dark ? '#292929' : 'linear-gradient(to top, #E9FACD, #FFFFFF)' }}
        >
          <div className="ai-summary-card-brand">
            <span style={{ ...AppStyles.xff69AE00_15_bold, ...(dark ? { color: '#FFFFFF' } : {}) }}>FENWIX</span>
            <span style={{ ...AppStyles.xff69AE00_14_bold, marginTop: dh(1), ...(dark ? { color: '#FFFFFF' } : {}) }}>
              {tr('recommend_share_desc')}
            </span>
          </div>
          <AppShareQr path={sharePath} />
        </div>
      </div>
    </div>
  );
});
