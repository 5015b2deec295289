/*
 * Renders the share dialogs over fake shares and checks what a user would see or send. One group
 * taps items of the viewpoint and author cards and reads the records that reached the share SDK;
 * the others check the QR link of a hotspot and what is shown when fields are missing, empty or
 * carry markup. Tests call mocks before rendering. Those that tap also wait for targetsInstalled
 * first, since the items learn whether their apps are there only after the render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ArticleDetailModel } from '@/model/article_detail_model';
import { AuthorModel } from '@/model/author_base_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { MemoryFiles } from '@/platform/files';
import type { ShareRecord } from '@/platform/share_sdk';
import { fromJson } from '@/test_support/models';
import { fakeLauncher, fakeShares } from '@/test_support/share';
import { AppAuthorShareDialog } from './app_author_share_dialog';
import { AppSelectArticleShareDialog } from './app_select_share_article_dialog';
import { AppShareHotspotDialog } from './app_share_hotspot_dialog';
import { ViewpointShareDialog } from './viewpoint_share_dialog';

/** The shares over a recording share SDK and files in memory, with WeChat and X installed. */
function mocks() {
  // One file store serves both the shares and the spy, so a poster written by any share shows up
  // in write.
  const files = new MemoryFiles();
  // The spy records calls and still passes them on to the store.
  const write = vi.spyOn(files, 'writeFile');
  // The launcher says yes to just these two queries, one for WeChat and one for X.
  const { launcher } = fakeLauncher((url) => url === 'weixin://' || url === 'com.x.android');
  const { standIn } = fakeShares({ files, launcher });
  return { sent: standIn.sent, write };
}

/** What reached the share SDK: the platform and the record's title, text and link. */
const shown = (sent: readonly { platformId: number; record: ShareRecord }[]) =>
  sent.map(({ platformId, record }) =>
    record.kind === 'general'
      ? [platformId, record.type, record.title, record.text, record.url]
      : [platformId, record.type, record.text],
  );

/**
 * The click is dispatched at once, but the sharing it starts is asynchronous, so results must be
 * awaited with waitFor.
 */
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** Resolves once the three target items have found their apps installed. */
async function targetsInstalled() {
  // Two apps make three items, because the WeChat chat and moments items both depend on WeChat.
  await waitFor(() => expect(document.querySelectorAll('[data-state="installed"]')).toHaveLength(3));
}

describe('link-card items', () => {
  it('the viewpoint WeChat item sends a link card with the summary, and captures nothing', async () => {
    const { sent, write } = mocks();
    const viewpoint = fromJson(ViewpointModel, '{"id":501,"name":"Kenji","summary":"<p>Funding <b>turns</b></p>"}');
    render(<ViewpointShareDialog viewpoint={viewpoint} />);
    await targetsInstalled();
    tap('share-item-wechat');
    // A web page to the WeChat chat, with the default icon for its picture.
    await waitFor(() =>
      expect(shown(sent)).toEqual([[22, 3, '观点分享', 'Funding turns', `${AppConfig.shareWebBaseUrl}/viewpoint/501`]]),
    );
    // If the record were of another kind, the expression below would be false and the comparison
    // would fail, so the kind is checked along with the picture.
    const record = sent[0]?.record;
    expect(record?.kind === 'general' && record.imageUrl).toBe('https://www.fenwix.example/share-icon.png');
    // A poster share writes its capture to a file first, so no write means that only the link was
    // sent.
    expect(write).not.toHaveBeenCalled();
  });

  it('the author card sends the link with the nickname and introduction; X gets the bare link', async () => {
    const { sent, write } = mocks();
    const author = fromJson(AuthorModel, '{"id":601,"nickname":"Lin","introduction":"Covers markets."}');
    render(<AppAuthorShareDialog author={author} path="/author/601" />);
    await targetsInstalled();
    const link = `${AppConfig.shareWebBaseUrl}/author/601`;
    tap('share-item-wechat');
    tap('share-item-moments');
    tap('share-item-twitter');
    // The three taps run side by side without waiting for each other, so all of them must have
    // arrived before the records are compared.
    await waitFor(() => expect(sent).toHaveLength(3));
    // Sorting removes the order of arrival: rows compare as text, which puts platform 11 before 22
    // and 23. The X row has three entries because its record isn't of the general kind, so shown
    // gives no title or link for it.
    expect(shown(sent).sort()).toEqual([
      [11, 1, ` \n\n${link}`],
      [22, 3, 'Lin', 'Covers markets.', link],
      [23, 3, 'Lin', 'Covers markets.', link],
    ]);
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(link);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the hotspot poster', () => {
  // Only the exact path "/hot" is extended: with id 12 it becomes "/hot/12", while a given
  // "/hot/12" stays as it is and doesn't get the id twice.
  it.each([
    ['one hotspot opened with the list path points at that hotspot', '{"id":12}', '/hot', '/hot/12'],
    ['one hotspot opened with its own path', '{"id":12}', '/hot/12', '/hot/12'],
    ['a hotspot without an id keeps the given path', '{}', '/hot', '/hot'],
  ])('%s', (_name, json, path, qr) => {
    mocks();
    render(<AppShareHotspotDialog hotspot={fromJson(HotspotModel, json)} path={path} />);
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(AppConfig.shareWebBaseUrl + qr);
  });
});

describe('fallbacks of missing fields', () => {
  it('an article without publish time or author, read signed out', () => {
    mocks();
    // A bare model has neither publishTimestamp nor author, so the date comes out as null and the
    // author's name as the brand.
    render(<AppSelectArticleShareDialog article={new ArticleDetailModel()} path="/post/1" quote={<p>q</p>} />);
    expect(screen.getByTestId('poster-head-name').textContent).toBe('FENWIX');
    // queryByTestId answers null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId('poster-head-date')).toBeNull();
    expect(screen.getByText(/author: FENWIX/)).toBeTruthy();
  });

  it('a viewpoint without a name shows the brand and the day it is opened', () => {
    mocks();
    // Only Date is faked; timers keep running, so rendering and other waits aren't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 2 is March, shown as 03 in the expected date.
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    try {
      render(<ViewpointShareDialog viewpoint={fromJson(ViewpointModel, '{"id":7}')} />);
      expect(screen.getByTestId('poster-head-name').textContent).toBe('FENWIX');
      expect(screen.getByTestId('poster-head-date').textContent).toBe('2025年03月05日');
    } finally {
      // Restored in finally, so a failed expectation can't leave the fixed date to later tests.
      vi.useRealTimers();
    }
  });

  // An absent introduction is shown as "-", but an empty one stays empty, so the two cases must
  // not be merged.
  it.each([
    // The model reads a missing introduction as empty; only a model built here lacks one.
    ['no introduction', new AuthorModel(), '-'],
    ['an empty introduction', fromJson(AuthorModel, '{"id":1}'), ''],
  ])('an author with %s', (_name, author, intro) => {
    mocks();
    render(<AppAuthorShareDialog author={author} path="/author/1" />);
    expect(screen.getByTestId('poster-author-intro').textContent).toBe(intro);
  });

  it('shows a name and item titles that carry markup as their text', () => {
    mocks();
    // The title holds both a tag and an entity: the tag is dropped and "&amp;" becomes "&".
    const json = '{"name":"<b>ETF inflows</b>","list":[{"title":"<i>BTC</i> &amp; ETH"}]}';
    render(<AppShareHotspotDialog hotspot={fromJson(HotspotModel, json)} path="/hot" />);
    const dialog = screen.getByTestId('app-share-hotspot-dialog');
    expect(dialog.querySelector('.poster-hotspot-name')?.textContent).toBe('ETF inflows');
    expect(dialog.querySelector('.poster-hotspot-title')?.textContent).toBe('BTC & ETH');
  });

  // The long list relies on a template literal joining an array with commas, which turns the eight
  // objects into valid JSON.
  it.each([
    ['without a list gives the name alone', '{"name":"Hot"}', 0],
    [
      'lists every linked item',
      `{"name":"Hot","list":[${Array.from({ length: 8 }, (_, i) => `{"title":"t${i}"}`)}]}`,
      8,
    ],
  ])('a hotspot %s', (_name, json, items) => {
    mocks();
    render(<AppShareHotspotDialog hotspot={fromJson(HotspotModel, json)} path="/hot" />);
    // queryAllByTestId gives an empty array when nothing matches, which the row expecting 0 needs.
    expect(screen.queryAllByTestId('poster-hotspot-item')).toHaveLength(items);
    // Neither hotspot has an id, so the link stays on the list page.
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(`${AppConfig.shareWebBaseUrl}/hot`);
  });
});
