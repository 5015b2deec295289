import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { ArticleDetailModel } from '@/model/article_detail_model';
import { AuthorModel } from '@/model/author_base_model';
import { HotspotModel } from '@/model/hotspot_base_model';
import { ViewpointModel } from '@/model/viewpoint_base_model';
import { standInApps } from '@/platform/app_launcher';
import { MemoryFiles } from '@/platform/files';
import { parseJson } from '@/utils/json';
import { ViewpointShareDialog } from '../share/viewpoint_share_dialog';
import { AppAuthorShareDialog } from './app_author_share_dialog';
import { AppSelectArticleShareDialog } from './app_select_share_article_dialog';
import { AppShareHotspotDialog } from './app_share_hotspot_dialog';
import { setPosterFiles } from './poster_logic';
import { setPosterShareOps } from './poster_share';
import { mockPosterShareOps } from './poster_test_support';

/** Recorded share operations, files in memory, and WeChat and X installed. */
function mocks() {
  standInApps.add('weixin://');
  standInApps.add('com.x.android');
  const ops = mockPosterShareOps();
  const files = new MemoryFiles();
  const write = vi.spyOn(files, 'writeFile');
  setPosterFiles(files);
  return { ops, write };
}

afterEach(() => {
  standInApps.clear();
  setPosterShareOps(undefined);
  setPosterFiles(undefined);
});

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

/** Resolves once the three target items have found their apps installed. */
async function targetsInstalled() {
  await waitFor(() => expect(document.querySelectorAll('[data-state="installed"]')).toHaveLength(3));
}

describe('link-card items', () => {
  it('the viewpoint WeChat item sends a link card with the summary, and captures nothing', async () => {
    const { ops, write } = mocks();
    const viewpoint = ViewpointModel.fromJson(
      parseJson('{"id":501,"name":"Kenji","summary":"<p>Funding <b>turns</b></p>"}'),
    );
    render(<ViewpointShareDialog viewpoint={viewpoint} />);
    await targetsInstalled();
    tap('share-item-wechat');
    expect(ops.shareUrlByWx.mock.calls.map((c) => (c as unknown[]).slice(0, 3))).toEqual([
      ['Funding turns', '观点分享', `${AppConfig.shareWebBaseUrl}/viewpoint/501`],
    ]);
    expect((ops.shareUrlByWx.mock.calls[0] as unknown[])[3]).toBeUndefined();
    expect(write).not.toHaveBeenCalled();
  });

  it('the author card sends the link with the nickname and introduction; X gets the bare link', async () => {
    const { ops, write } = mocks();
    const author = AuthorModel.fromJson(parseJson('{"id":601,"nickname":"Lin","introduction":"Covers markets."}'));
    render(<AppAuthorShareDialog author={author} path="/author/601" />);
    await targetsInstalled();
    const link = `${AppConfig.shareWebBaseUrl}/author/601`;
    tap('share-item-wechat');
    tap('share-item-moments');
    tap('share-item-twitter');
    expect(ops.shareUrlByWx.mock.calls).toEqual([
      ['Covers markets.', 'Lin', link, { isSession: true }],
      ['Covers markets.', 'Lin', link, { isSession: false }],
    ]);
    expect(ops.shareToTwitter).toHaveBeenCalledWith('', link);
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(link);
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the hotspot poster', () => {
  it.each([
    ['one hotspot opened with the list path points at that hotspot', '{"id":12}', '/hot', '/hot/12'],
    ['one hotspot opened with its own path', '{"id":12}', '/hot/12', '/hot/12'],
    ['a hotspot without an id keeps the given path', '{}', '/hot', '/hot'],
  ])('%s', (_name, json, path, qr) => {
    mocks();
    render(<AppShareHotspotDialog hotspot={HotspotModel.fromJson(parseJson(json))} path={path} />);
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(AppConfig.shareWebBaseUrl + qr);
  });
});

describe('fallbacks of missing fields', () => {
  it('an article without publish time or author, read signed out', () => {
    mocks();
    render(<AppSelectArticleShareDialog article={new ArticleDetailModel()} path="/post/1" quote={<p>q</p>} />);
    expect(screen.getByTestId('poster-head-name').textContent).toBe('FENWIX');
    expect(screen.queryByTestId('poster-head-date')).toBeNull();
    expect(screen.getByText(/author: FENWIX/)).toBeTruthy();
  });

  it('a viewpoint without a name shows the brand and the day it is opened', () => {
    mocks();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    try {
      render(<ViewpointShareDialog viewpoint={ViewpointModel.fromJson(parseJson('{"id":7}'))} />);
      expect(screen.getByTestId('poster-head-name').textContent).toBe('FENWIX');
      expect(screen.getByTestId('poster-head-date').textContent).toBe('2025年03月05日');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    // The model reads a missing introduction as empty; only a model built here lacks one.
    ['no introduction', new AuthorModel(), '-'],
    ['an empty introduction', AuthorModel.fromJson(parseJson('{"id":1}')), ''],
  ])('an author with %s', (_name, author, intro) => {
    mocks();
    render(<AppAuthorShareDialog author={author} path="/author/1" />);
    expect(screen.getByTestId('poster-author-intro').textContent).toBe(intro);
  });

  it('shows a name and item titles that carry markup as their text', () => {
    mocks();
    const json = '{"name":"<b>ETF inflows</b>","list":[{"title":"<i>BTC</i> &amp; ETH"}]}';
    render(<AppShareHotspotDialog hotspot={HotspotModel.fromJson(parseJson(json))} path="/hot" />);
    const dialog = screen.getByTestId('app-share-hotspot-dialog');
    expect(dialog.querySelector('.poster-hotspot-name')?.textContent).toBe('ETF inflows');
    expect(dialog.querySelector('.poster-hotspot-title')?.textContent).toBe('BTC & ETH');
  });

  it.each([
    ['without a list gives the name alone', '{"name":"Hot"}', 0],
    [
      'lists every linked item',
      `{"name":"Hot","list":[${Array.from({ length: 8 }, (_, i) => `{"title":"t${i}"}`)}]}`,
      8,
    ],
  ])('a hotspot %s', (_name, json, items) => {
    mocks();
    render(<AppShareHotspotDialog hotspot={HotspotModel.fromJson(parseJson(json))} path="/hot" />);
    expect(screen.queryAllByTestId('poster-hotspot-item')).toHaveLength(items);
    expect(screen.getByTestId('app-share-qr').getAttribute('data-qr')).toBe(`${AppConfig.shareWebBaseUrl}/hot`);
  });
});
