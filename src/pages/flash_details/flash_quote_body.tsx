/*
 * Lays out a newsflash title over a quoted passage. The page's logic uses `flashQuoteBody` as its
 * default `quoteBody` and hands the returned element to the poster.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { dw } from '@/widget/design_units';

const QuoteBody = observer(function QuoteBody({ title, quote }: { title: string; quote: string }) {
  // Read inside an observer, so a theme change redraws the text. It is spread after the shared
  // style and so overrides any colour set there.
  const color = isDarkMode.get() ? AppColors.xffFFFFFF : AppColors.xff000000;
  return (
    <div
      data-testid="flash-quote-body"
      style={{ display: 'flex', flexDirection: 'column', gap: dw(24), margin: `0 ${dw(16)}` }}
    >
      <div style={{ ...AppStyles.xff000000_22_bold, color, lineHeight: 1.4 }}>{title}</div>
      <div data-testid="flash-quote-text" style={{ ...AppStyles.xff000000_18, color, lineHeight: 1.6 }}>
        {quote}
      </div>
    </div>
  );
});

/** The quote poster's body: the newsflash title over the quoted text. */
export function flashQuoteBody(title: string, quote: string): ReactNode {
  return <QuoteBody title={title} quote={quote} />;
}
