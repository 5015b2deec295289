/*
 * Builds the share sheet for a passage picked from an article: a headed card with the quote, title
 * and author, over a panel of share and save items. One usePoster call supplies both the
 * controller bound to the card and the actions behind the panel. The path goes into the card,
 * whose footer turns it into the QR block.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { tr } from '@/i18n/i18n';
import type { ArticleDetailModel } from '@/model/article_detail_model';
import { ExString } from '@/utils/ex_string';
import { jsonNumberValue } from '@/utils/json';
import { HeadedPosterCard, PosterActionPanel, PosterHeadRow } from './poster_card';
import { POSTER_FALLBACK_NAME, posterDate, ReaderAvatar, readerNameNow } from './poster_reader';
import { filePosterTaps, usePoster } from './use_poster';

/** A passage the reader selected in an article, with its title and author. */
export function AppSelectArticleShareDialog({
  quote,
  article,
  path,
}: {
  quote: ReactNode;
  article: ArticleDetailModel;
  path: string;
}) {
  const { controller, actions } = usePoster();
  // State keeps the first result, so the name and date stay as they were when the sheet opened,
  // while the avatar still follows sign-in and sign-out.
  const [head] = useState(() => {
    const time = article.publishTimestamp;
    // An undefined time makes posterDate answer null, and the head row then leaves the date out.
    return { name: readerNameNow(), date: posterDate(time === undefined ? undefined : jsonNumberValue(time)) };
  });
  // The || also catches an empty nickname, which ?? would let through as a blank.
  const authorName = article.author?.nickname || POSTER_FALLBACK_NAME;
  return (
    <div className="poster-sheet" data-testid="app-select-share-article-dialog">
      <HeadedPosterCard
        controller={controller}
        path={path}
        head={<PosterHeadRow avatar={<ReaderAvatar />} name={head.name} date={head.date} />}
      >
        <div className="poster-quote">{quote}</div>
        <div className="poster-article-title">/ {ExString.htmlToText(article.title ?? '')}</div>
        <div className="poster-article-author">
          {tr('author')}: {authorName}
        </div>
      </HeadedPosterCard>
      <PosterActionPanel {...filePosterTaps(actions)} />
    </div>
  );
}

/** The quote view the article page builds from the selected text. */
export function PosterQuoteText({ text }: { text: string }) {
  return <p className="poster-body-text">{text}</p>;
}
