/*
 * Offers one button per poster dialog, plus a block of selectable text whose selection can be
 * shared as a quote poster. A click goes through `open`, which waits for the poster's data, builds
 * the dialog and hands it to the bottom sheet. The quote button also leaves its article in page
 * state, and sharing a selection from the region depends on that state. The order therefore
 * matters: until the quote poster's article has loaded once, sharing a selection does nothing.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { definePage } from '@/framework/navigator';
import { appHttpClient } from '@/http/app_http_client';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import { AppNavigator } from '@/services/app_navigator';
import { AppLogger } from '@/utils/app_logger';
import { ExString } from '@/utils/ex_string';
import { SelectableRegion } from '../widget/html/selectable_region';
import { AppAuthorShareDialog } from '../widget/poster/app_author_share_dialog';
import { AppSelectArticleShareDialog, PosterQuoteText } from '../widget/poster/app_select_share_article_dialog';
import { AppSelectShareDialog } from '../widget/poster/app_select_share_dialog';
import { AppShareHotspotDialog } from '../widget/poster/app_share_hotspot_dialog';
import { ViewpointShareDialog } from '../widget/poster/viewpoint_share_dialog';
import './dev_posters_view.css';

// Fixture ids of the stand-in.
const ARTICLE = 10001;
const TOPIC = 301;
const VIEWPOINT = 501;
const AUTHOR = 601;
const HOTSPOT = 701;

/**
 * Turns a dialog builder into a click handler. `make` runs on each click and not during render, so
 * data is requested only when its button is pressed, and again on the next press.
 */
const open = (make: () => Promise<ReactNode>) => async () => {
  try {
    // The await comes first, so no sheet appears until the data has arrived, and a failed request
    // opens none. The sheet's own result is dropped, so the handler does not wait for it to close.
    void AppNavigator.bottomSheet(await make());
  } catch (error) {
    // The error ends here as a log entry. The buttons call their handler with `void`, so a
    // rejection passed on from here would go unhandled.
    AppLogger.e('opening a poster failed', { error });
  }
};

/**
 * The region below uses each text as its React key, so the four must stay distinct. The tall
 * poster repeats them three times, giving 12 paragraphs, and so has to key by index instead.
 */
const PARAGRAPHS = [
  'Bitcoin held above its recent range as spot volumes climbed on the major venues.',
  'Analysts pointed to steady inflows into the listed funds over the past week.',
  'Ether followed with a smaller move, while fees on the main network stayed low.',
  '链上数据显示，长期持有者的仓位在本周继续增加。',
];

/** Every poster dialog over stand-in data, and a selectable region, for the browser tests. */
const DevPostersPage = observer(function DevPostersPage() {
  // Null until the quote poster's article has loaded; `quote` reads it.
  const [article, setArticle] = useState<ArticleDetailModel | null>(null);
  // Each entry is test id, label, click handler. The test id doubles as the React key, so it must
  // be unique in the list.
  const buttons: Array<[string, string, () => Promise<void>]> = [
    [
      'open-select',
      'Topic poster',
      open(async () => {
        const topic = await appHttpClient.getTopicDetail(TOPIC);
        return (
          <AppSelectShareDialog
            path={`/topic/${TOPIC}`}
            body={
              <div className="dev-posters-topic">
                <h2>{topic.title ?? ''}</h2>
                <p>{ExString.htmlToText(topic.summary ?? '')}</p>
              </div>
            }
          />
        );
      }),
    ],
    [
      'open-tall',
      'Tall poster',
      open(async () => (
        <AppSelectShareDialog
          path={`/topic/${TOPIC}`}
          body={
            <div className="dev-posters-topic">
              {[...PARAGRAPHS, ...PARAGRAPHS, ...PARAGRAPHS].map((text, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
                <p key={i}>{text}</p>
              ))}
            </div>
          }
        />
      )),
    ],
    [
      'open-article',
      'Quote poster',
      open(async () => {
        const detail = (await appHttpClient.getDetail(ARTICLE)) ?? null;
        // Throwing hands the case to the catch in `open`: it is logged, the stored article stays
        // as it was and no sheet opens.
        if (!detail) throw new Error('no article');
        setArticle(detail);
        return (
          <AppSelectArticleShareDialog
            article={detail}
            path={`/post/${ARTICLE}`}
            quote={<PosterQuoteText text={PARAGRAPHS.slice(0, 2).join('\n\n')} />}
          />
        );
      }),
    ],
    [
      'open-viewpoint',
      'Viewpoint poster',
      open(async () => <ViewpointShareDialog viewpoint={await appHttpClient.getViewpointDetail(VIEWPOINT)} />),
    ],
    [
      'open-author',
      'Author card',
      open(async () => (
        <AppAuthorShareDialog author={await appHttpClient.getAuthorDetail(AUTHOR)} path={`/author/${AUTHOR}`} />
      )),
    ],
    [
      'open-hotspot',
      'Hotspot poster',
      open(async () => (
        <AppShareHotspotDialog hotspot={await appHttpClient.getHotspotDetail(HOTSPOT)} path={`/hot/${HOTSPOT}`} />
      )),
    ],
  ];
  // Receives the text selected in the region and opens the same dialog as the quote button, with
  // that text in place of the first two paragraphs.
  const quote = (text: string) => {
    const detail = article;
    if (!detail) return;
    void AppNavigator.bottomSheet(
      <AppSelectArticleShareDialog
        article={detail}
        path={`/post/${ARTICLE}`}
        quote={<PosterQuoteText text={text} />}
      />,
    );
  };
  return (
    <div className="dev-posters" data-testid="dev-posters">
      <div className="dev-posters-buttons">
        {buttons.map(([testId, label, onClick]) => (
          <button key={testId} type="button" data-testid={testId} onClick={() => void onClick()}>
            {label}
          </button>
        ))}
      </div>
      <p data-testid="outside-text">This line is outside any selectable region.</p>
      <SelectableRegion testId="selectable-region" onSelectShare={quote}>
        {PARAGRAPHS.map((text, i) => (
          <p key={text} data-testid={`para-${i}`}>
            {text}
          </p>
        ))}
      </SelectableRegion>
    </div>
  );
});

export default definePage(() => <DevPostersPage />);
