/*
 * Lays out a viewpoint's poster sheet: a card with cover, name, date and summary above a panel of
 * actions. `usePoster` supplies the controller handed to the card and the actions behind the
 * panel's taps, while the WeChat tap is replaced by one that sends a link.
 */
import { useState } from 'react';
import type { ViewpointModel } from '@/model/viewpoint_base_model';
import { jsonTextForm } from '@/utils/json';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { linkCardText } from '../poster/link_card_text';
import { HeadedPosterCard, PosterActionPanel, PosterHeadRow } from '../poster/poster_card';
import { POSTER_FALLBACK_NAME, posterDate } from '../poster/poster_reader';
import { posterShare } from '../poster/poster_share';
import { filePosterTaps, usePoster } from '../poster/use_poster';
import { shareQrData } from './app_share_qr';

/** The poster of a viewpoint; its WeChat item sends a link card instead of the picture. */
export function ViewpointShareDialog({ viewpoint }: { viewpoint: ViewpointModel }) {
  const { controller, actions } = usePoster();
  // The card and the WeChat link are both given this path, so they point to the same viewpoint.
  const path = `/viewpoint/${jsonTextForm(viewpoint.id ?? null)}`;
  // Read once when the sheet mounts, so the date stays the same through later renders.
  const [date] = useState(() => posterDate(Date.now()));
  const taps = filePosterTaps(actions);
  const onWechat = () =>
    actions.run('viewpoint link to WeChat', () =>
      posterShare.shareUrlByWx(linkCardText(viewpoint.summary), '观点分享', shareQrData(path)),
    );
  // `onWechat` must follow the spread `taps`, or a handler of that name in `taps` would win. The
  // name falls back with `||`, so an empty one is replaced too, not just a missing one.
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
