import { useMemo } from 'react';
import { networkImageUrl } from '@/widget/app_image';
import { renderSafeHtml } from '../html/html_render';

/** The AI summary inside its card: styles only, no taps, no selection. */
export function AiSummaryHtmlWidget({ html }: { html: string }) {
  const rendered = useMemo(
    () =>
      renderSafeHtml(html, {
        picture: ({ src }) => <img className="html-ai-img" src={networkImageUrl(src) ?? ''} alt="" />,
      }),
    [html],
  );
  return (
    <div className="html-body html-ai-summary" data-testid="ai-summary-html-widget">
      {rendered.nodes}
    </div>
  );
}
