/*
 * Frames a view made by the caller as a poster card with the share and save panel below it; the
 * card's controller and the panel's actions come from one usePoster call, and the path feeds the
 * footer's QR block.
 */
import type { ReactNode } from 'react';
import { PosterActionPanel, PosterCard, PosterStripAndFooter } from './poster_card';
import { filePosterTaps, usePoster } from './use_poster';

/** The general poster: the caller's body view under the brand's header picture. */
export function AppSelectShareDialog({ body, path }: { body: ReactNode; path: string }) {
  const { controller, actions } = usePoster();
  return (
    <div className="poster-sheet" data-testid="app-select-share-dialog">
      <PosterCard
        controller={controller}
        headerImage="share_top_bg.png"
        headerHeight={184}
        contentTop={90}
        darkBackground="#191919"
        after={<PosterStripAndFooter path={path} />}
      >
        {body}
      </PosterCard>
      <PosterActionPanel {...filePosterTaps(actions)} />
    </div>
  );
}
