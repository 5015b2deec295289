import { useState } from 'react';
import type { HotspotModel } from '@/model/hotspot_base_model';
import { ExString } from '@/utils/ex_string';
import { jsonTextForm } from '@/utils/json';
import { HeadedPosterCard, PosterActionPanel, PosterHeadRow } from './poster_card';
import { posterDate, ReaderAvatar, readerNameNow } from './poster_reader';
import { filePosterTaps, usePoster } from './use_poster';

/**
 * The QR path of a hotspot's poster: the hotspot's own page. "/hot" alone is the page of all
 * hotspots, so a caller giving it for one hotspot gets "/hot/" + its id.
 */
export function hotspotPosterPath(path: string, hotspot: HotspotModel): string {
  return path === '/hot' && hotspot.id !== undefined ? `/hot/${jsonTextForm(hotspot.id)}` : path;
}

/** The poster of a hotspot: its name and the titles of every linked item. */
export function AppShareHotspotDialog({ hotspot, path: given }: { hotspot: HotspotModel; path: string }) {
  const { controller, actions } = usePoster();
  const path = hotspotPosterPath(given, hotspot);
  const [head] = useState(() => ({ name: readerNameNow(), date: posterDate(Date.now()) }));
  return (
    <div className="poster-sheet" data-testid="app-share-hotspot-dialog">
      <HeadedPosterCard
        controller={controller}
        path={path}
        head={<PosterHeadRow avatar={<ReaderAvatar />} name={head.name} date={head.date} />}
      >
        <div className="poster-hotspot">
          <div className="poster-hotspot-name">{ExString.htmlToText(hotspot.name ?? '')}</div>
          <ul className="poster-hotspot-list">
            {(hotspot.list ?? []).map((item, index) => (
              // Items have no key of their own that is sure to be unique; the order is fixed.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while shown
              <li key={index} className="poster-hotspot-item" data-testid="poster-hotspot-item">
                <span className="poster-hotspot-dot" />
                <span className="poster-hotspot-title">{ExString.htmlToText(item.title ?? '')}</span>
              </li>
            ))}
          </ul>
        </div>
      </HeadedPosterCard>
      <PosterActionPanel {...filePosterTaps(actions)} />
    </div>
  );
}
