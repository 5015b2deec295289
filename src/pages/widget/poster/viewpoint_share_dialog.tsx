/*
 * Shows a viewpoint as a poster card with share and save items under it. The capture controller
 * goes to the card and the actions built on that same controller serve the panel, so both must
 * come from one usePoster call. One path feeds the card and the link sent to WeChat.
 */
import { useState } from 'react';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { shareOperations } from '@/services/share_operations';
import { jsonTextForm } from '@/utils/json';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { shareQrData } from '../share/app_share_qr';
import { linkCardText } from './link_card_text';
import { HeadedPosterCard, PosterActionPanel, PosterHeadRow } from './poster_card';
import { POSTER_FALLBACK_NAME, posterDate } from './poster_reader';
import { filePosterTaps, usePoster } from './use_poster';

/** The poster of a viewpoint; its WeChat item sends a link card instead of the picture. */
export function ViewpointShareDialog({ viewpoint }: { viewpoint: ViewpointModel }) {
  const { controller, actions } = usePoster();
  const path = `/viewpoint/${jsonTextForm(viewpoint.id ?? null)}`;
  // The lazy initialiser reads the clock once per mount, so later renders keep the same date.
  const [date] = useState(() => posterDate(Date.now()));
  const taps = filePosterTaps(actions);
  // Passed after the spread taps in the panel, so it replaces their onWechat; Moments, X and save
  // keep the file-based handlers.
  const onWechat = () =>
    actions.run('viewpoint link to WeChat', () =>
      shareOperations().shareUrlByWx(linkCardText(viewpoint.summary), '观点分享', shareQrData(path)),
    );
  return (
    <div className="poster-sheet" data-testid="viewpoint-share-dialog">
      <HeadedPosterCard
        controller={controller}
        path={path}
        head={
          <PosterHeadRow
            avatar={AppImage.avatar(viewpoint.cover ?? '', dw(46), dw(46))}
            name={viewpoint.name || POSTER_FALLBACK_NAME}
            date={date}
          />
        }
      >
        <p className="poster-body-text poster-viewpoint-summary">{viewpoint.summary ?? ''}</p>
      </HeadedPosterCard>
      <PosterActionPanel {...taps} onWechat={onWechat} />
    </div>
  );
}
