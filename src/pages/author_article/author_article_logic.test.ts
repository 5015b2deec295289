import { describe, expect, it, vi } from 'vitest';
import { AuthorModel } from '@/model/author_base_model';
import { PostBaseModel } from '@/model/post_base_model';
import { deferred } from '@/test_support/async';
import { parseJson } from '@/utils/json';
import type { AppShareDialogProps } from '../widget/share/app_share_dialog';
import {
  type AuthorArticleDeps,
  AuthorArticleLogic,
  authorSharePrefix,
  authorShareTitle,
} from './author_article_logic';

/**
 * The fields go through JSON as a server reply would, which drops undefined ones: `title:
 * undefined` reaches the model as a missing key.
 */
const author = (fields: Record<string, unknown>) => AuthorModel.fromJson(parseJson(JSON.stringify(fields)));

/** A page of `count` articles numbered from `from`, with the envelope's "hasMore". */
const postPage = (from: number, count: number, hasMore: boolean) =>
  PostBaseModel.fromJson(
    parseJson(JSON.stringify({ list: Array.from({ length: count }, (_, i) => ({ id: from + i })), hasMore })),
  );

/**
 * Builds a controller whose dependencies log to `sent`. Overrides are spread last and win, so a
 * replaced function no longer logs there, and tests that need its calls keep their own array.
 * `onInit` is not called here; a test that wants the author fetched calls `fetchAuthor` itself.
 */
function make(argument: AuthorModel, deps: Partial<AuthorArticleDeps> = {}) {
  const sent: string[] = [];
  const logic = new AuthorArticleLogic(argument, {
    getAuthorDetail: async () => author({ id: 5, nickname: 'Fetched', title: 'Fenwix editor', isFollow: true }),
    getPostList: async (page, size, authorId) => {
      sent.push(`page ${page} size ${size} author ${String(authorId)}`);
      // Page 1 gives ids 0 to 9, page 2 gives 10 to 19, and page 3 gives 20 to 23 with no more to
      // come: 24 articles in all.
      return postPage((page - 1) * 10, page < 3 ? 10 : 4, page < 3);
    },
    followAuthor: async (id) => sent.push(`follow ${String(id)}`),
    cancelFollowAuthor: async (id) => sent.push(`unfollow ${String(id)}`),
    isLogin: () => true,
    toNamed: (name) => sent.push(`open ${name}`),
    openLinkSheet: async () => undefined,
    openAuthorPoster: (a, path) => sent.push(`poster ${a.nickname} ${path}`),
    ...deps,
  });
  return { logic, sent };
}

// The table pins the match to the start of the title and to its exact case, so "fenwix analyst"
// and "Guest columnist at Fenwix" both fall to the guest prefix.
describe('author share', () => {
  it.each([
    { title: 'Fenwix senior analyst', prefix: '推荐Fenwix资深作者：' },
    { title: 'Fenwix', prefix: '推荐Fenwix资深作者：' },
    { title: 'Guest columnist at Fenwix', prefix: '推荐Fenwix特邀专栏作者：' },
    { title: 'fenwix analyst', prefix: '推荐Fenwix特邀专栏作者：' },
    { title: '', prefix: '推荐Fenwix特邀专栏作者：' },
    { title: undefined, prefix: '推荐Fenwix特邀专栏作者：' },
  ])('title "$title" shares with $prefix', ({ title, prefix }) => {
    expect(authorSharePrefix(title)).toBe(prefix);
    expect(authorShareTitle(author({ title, nickname: 'N' }))).toBe(`${prefix}N`);
  });

  it('the sheet links to /author/5 with the card item, whose poster has the same path', async () => {
    const openLinkSheet = vi.fn(async (_props: AppShareDialogProps) => undefined);
    const { logic, sent } = make(author({ id: 5, nickname: 'N', title: 'Fenwix', avatar: 'a.png' }), {
      openLinkSheet,
    });
    await logic.onShare();
    const props = openLinkSheet.mock.calls[0]?.[0];
    if (!props) throw new Error('no sheet');
    expect(props).toMatchObject({ link: '/author/5', title: '推荐Fenwix资深作者：N', image: 'a.png', isAuthor: true });
    // The stub shows no dialog, so the test presses the poster item by hand.
    props.onPoster();
    expect(sent).toEqual(['poster N /author/5']);
  });

  it('an author without an id opens no sheet', async () => {
    const openLinkSheet = vi.fn(async () => undefined);
    await make(author({ nickname: 'N' }), { openLinkSheet }).logic.onShare();
    expect(openLinkSheet).not.toHaveBeenCalled();
  });
});

describe('the author shown', () => {
  it('becomes the fetched author; a failed fetch keeps the one handed in', async () => {
    const { logic } = make(author({ id: 5, nickname: 'Handed' }));
    await logic.fetchAuthor();
    expect(logic.model.nickname).toBe('Fetched');
    expect(logic.model.title).toBe('Fenwix editor');

    const failing = make(author({ id: 5, nickname: 'Handed' }), {
      getAuthorDetail: () => Promise.reject(new Error('offline')),
    }).logic;
    // `fetchAuthor` catches the rejection itself, so this await completes and the old nickname can
    // be checked.
    await failing.fetchAuthor();
    expect(failing.model.nickname).toBe('Handed');
  });
});

describe('author follow', () => {
  it('signed out, a tap opens the login page and sends nothing', async () => {
    const { logic, sent } = make(author({ id: 5 }), { isLogin: () => false });
    await logic.onFollow();
    // The login check precedes the request, so the page opening is the single recorded call.
    expect(sent).toEqual(['open /phoneSmsLoginPage']);
    expect(logic.model.isFollow).toBeUndefined();
  });

  it('the flag flips after the reply; a second tap meanwhile is ignored; a failure changes nothing', async () => {
    const reply = deferred();
    const sent: string[] = [];
    const { logic } = make(author({ id: 5.0, nickname: 'N', isFollow: false }), {
      followAuthor: (id) => {
        sent.push(`follow ${String(id)}`);
        return reply.promise;
      },
      cancelFollowAuthor: () => Promise.reject(new Error('refused')),
    });
    // Not awaited, as the reply is still held back. The call runs synchronously up to its request,
    // so the in-progress flag is already set when the second tap comes, and that one returns at
    // once.
    const first = logic.onFollow();
    await logic.onFollow();
    expect(logic.model.isFollow).toBe(false);
    reply.resolve(null);
    await first;
    expect(sent).toEqual(['follow 5']);
    expect(logic.model.isFollow).toBe(true);
    // The follow change swaps in a copy made through JSON; the nickname shows that other fields
    // survive it.
    expect(logic.model.nickname).toBe('N');

    // The author is now followed, so this tap takes the cancel path, which rejects. It gets that
    // far only because the first call released its in-progress flag.
    await logic.onFollow();
    expect(logic.model.isFollow).toBe(true);
  });
});

describe('author article pages', () => {
  it('refresh asks page 1, loads ask 2 and 3, and the list stops at the end', async () => {
    const { logic, sent } = make(author({ id: 5 }));
    await logic.onRefresh();
    await logic.onLoad();
    await logic.onLoad();
    await logic.onLoad();
    // Four loads and refreshes but three requests: page 3 reported no more, so the last `onLoad`
    // sends nothing.
    expect(sent).toEqual(['page 1 size 10 author 5', 'page 2 size 10 author 5', 'page 3 size 10 author 5']);
    expect(logic.postList.items).toHaveLength(24);

    await logic.onRefresh();
    expect(sent.at(-1)).toBe('page 1 size 10 author 5');
    // Ten, not 34: a refresh replaces the items instead of adding to them.
    expect(logic.postList.items).toHaveLength(10);
  });

  it('a failed load-more asks for the same page again instead of skipping it', async () => {
    let fail = true;
    const sent: number[] = [];
    const { logic } = make(author({ id: 5 }), {
      getPostList: async (page) => {
        sent.push(page);
        // Page 2 fails once and then works, so the retry can succeed.
        if (page === 2 && fail) {
          fail = false;
          throw new Error('offline');
        }
        return postPage((page - 1) * 10, 10, true);
      },
    });
    await logic.onRefresh();
    // Unlike the author fetch and follow, a failed page load rejects to its caller.
    await expect(logic.onLoad()).rejects.toThrow('offline');
    await logic.onLoad();
    expect(sent).toEqual([1, 2, 2]);
    // Ids 0 to 19 in order prove that the retry left neither a gap nor a repeat.
    expect(logic.postList.items.map((p) => Number(p.id))).toEqual(Array.from({ length: 20 }, (_, i) => i));
  });

  it('an empty page leaves the list as it was', async () => {
    const { logic } = make(author({ id: 5 }), {
      // Page 1 holds three articles and promises more, so the second load really is sent; page 2
      // is empty and ends the list.
      getPostList: async (page) => postPage(0, page === 1 ? 3 : 0, page === 1),
    });
    await logic.onRefresh();
    await logic.onLoad();
    expect(logic.postList.items).toHaveLength(3);
  });
});
