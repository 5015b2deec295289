/*
 * Lays out an author's poster card above a panel of four share items. The route path is turned
 * into one link, which both WeChat items and the X item send, while the card's QR code is built
 * from the same path. Taps go through the actions of the poster hook, and saving uses them too,
 * together with the controller handed to the card.
 */
import type { AuthorModel } from '@/model/author_base_model';
import { shareOperations } from '@/services/share_operations';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import { AppShareQr, shareQrData } from '../share/app_share_qr';
import { linkCardText } from './link_card_text';
import { PosterBrand, PosterCard } from './poster_card';
import { PosterShareItems, posterSaveItem } from './poster_share';
import { usePoster } from './use_poster';

/**
 * An author's card: its share items send the author's link; only save captures the card. Built on
 * the poster card with its own content and panel.
 */
export function AppAuthorShareDialog({ author, path }: { author: AuthorModel; path: string }) {
  // The card gets this controller and the save item calls onSave on these actions; both come from
  // a single usePoster call.
  const { controller, actions } = usePoster();
  const link = shareQrData(path);
  // A missing nickname becomes an empty string, so neither the card's heading nor the link's title
  // shows "undefined".
  const nickname = author.nickname ?? '';
  // Takes the session flag and returns the tap handler, so calling card(true) while rendering
  // sends nothing. The share operations are looked up at the tap. The introduction is reduced to
  // plain text for the link's description, and a missing one gives an empty description.
  const card = (isSession: boolean) => () =>
    actions.run('author link to WeChat', () =>
      shareOperations().shareUrlByWx(linkCardText(author.introduction), nickname, link, { isSession }),
    );
  // A missing introduction shows as '-' on the card, while an empty one stays empty. The title
  // line is left out altogether when there is none. The panel sits outside PosterCard, as a
  // sibling below it.
  return (
    <div className="poster-sheet" data-testid="app-author-share-dialog">
      <PosterCard
        controller={controller}
        headerImage="icon_author_share.png"
        headerHeight={154}
        contentTop={28}
        darkBackground="#292929"
      >
        <div className="poster-author">
          <div className="poster-author-row">
            <div className="poster-author-avatar">
              {AppImage.network(String(author.avatar ?? null), { width: dw(60), height: dw(60) })}
            </div>
            <div className="poster-author-text">
              <div className="poster-author-name" data-testid="poster-author-name">
                推荐 FENWIX 作者：{nickname}
              </div>
              {author.title ? <div className="poster-author-title">{author.title}</div> : null}
              <div className="poster-author-x">
                {AppImage.asset('icon_min_x.png', { width: dw(12.8) })}
                <span>{author.twitter ?? ''}</span>
              </div>
            </div>
          </div>
          <div className="poster-author-intro" data-testid="poster-author-intro">
            {author.introduction === undefined ? '-' : author.introduction}
          </div>
          <div className="poster-author-footer">
            <PosterBrand />
            <AppShareQr path={path} />
          </div>
        </div>
      </PosterCard>
      <div className="poster-author-panel" data-testid="poster-panel">
        <div className="poster-handle" />
        <div className="poster-grid">
          {PosterShareItems.buildWechatItem(card(true))}
          {PosterShareItems.buildWechatFriendItem(card(false))}
          {PosterShareItems.buildTwitterItem(() =>
            actions.run('author link to X', () => shareOperations().shareToTwitter('', link)),
          )}
          {posterSaveItem(() => actions.run('author card save', () => actions.onSave()))}
        </div>
      </div>
    </div>
  );
}
