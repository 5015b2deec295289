/*
 * Renders the newsflash body in page and share mode and checks what both have in common, then what
 * differs. The picture preview and the link opener are replaced by spies before each test, so a
 * tap is judged by the arguments that reach them. The date line is also tested directly as a
 * function, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShareUtil } from '@/services/app_share_util';
import { AppPicturePreview } from '../preview/app_picture_preview';
import { FlashShareWidget, flashDateLine } from './flash_share_widget';

let preview: ReturnType<typeof vi.spyOn>;
let openUrl: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Must resolve to a promise: the widget chains `.catch` on the result of `open`, so a stub
  // returning undefined would throw on the tap.
  preview = vi.spyOn(AppPicturePreview, 'open').mockResolvedValue(undefined);
  openUrl = vi.spyOn(AppShareUtil, 'openUrl').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

// The unit tests' image store is https://img.fenwix.example.
const STORE = 'https://img.fenwix.example/news/a.png';
/**
 * Same host as the store but over http, so it is expected to stay unmarked.
 */
const PLAIN_HTTP = 'http://img.fenwix.example/news/b.png';
/**
 * Has the store's host only inside its path; a plain substring match would wrongly mark it.
 */
const ELSEWHERE = 'https://cdn.example/img.fenwix.example/c.png';

function body(isShare: boolean, extra: Partial<Parameters<typeof FlashShareWidget>[0]> = {}) {
  return render(
    <FlashShareWidget
      isShare={isShare}
      title="BTC tops 100k"
      description="<p>Text</p>"
      publishTime={1_709_600_820_000}
      newsUrl="https://news.example/a"
      images={[STORE, PLAIN_HTTP, ELSEWHERE]}
      {...extra}
    />,
  );
}

const shownSources = () =>
  screen.getAllByTestId('flash-share-image').map((el) => el.querySelector('img')?.getAttribute('src'));

describe.each([
  ['page', false],
  ['share', true],
])('%s mode', (_mode, isShare) => {
  it('shows the store picture marked, the others as they are, and previews the tapped one alone', () => {
    body(isShare);
    expect(shownSources()).toEqual([`${STORE}!mark`, PLAIN_HTTP, ELSEWHERE]);
    fireEvent.click(screen.getAllByTestId('flash-share-image')[0]!);
    expect(preview).toHaveBeenLastCalledWith(0, [`${STORE}!mark`]);
    fireEvent.click(screen.getAllByTestId('flash-share-image')[2]!);
    // The third picture still opens at index 0, because the preview receives a list holding just
    // the tapped address.
    expect(preview).toHaveBeenLastCalledWith(0, [ELSEWHERE]);
  });

  it.each([
    ['none', null],
    ['an empty list', []],
    ['only an empty address', ['']],
  ])('no picture block for %s', (_name, images) => {
    // `['']` counts as no pictures because empty addresses are filtered out before the block
    // checks the length.
    body(isShare, { images });
    expect(screen.queryByTestId('flash-share-images')).toBeNull();
  });

  it('a newsflash without a publish time shows no date', () => {
    body(isShare, { publishTime: undefined });
    expect(screen.queryByTestId('flash-share-date')).toBeNull();
  });
});

describe('the modes differ', () => {
  it.each([
    ['page, with a URL', false, 'https://news.example/a', true],
    ['page, empty URL', false, '', false],
    ['share, with a URL', true, 'https://news.example/a', false],
  ])('source row: %s', (_name, isShare, newsUrl, shown) => {
    body(isShare, { newsUrl });
    // An empty URL is falsy, so page mode drops the row just as share mode does.
    expect(screen.queryByTestId('flash-share-source') !== null).toBe(shown);
  });

  it('the source link opens through the outside-link rules', () => {
    body(false);
    fireEvent.click(screen.getByTestId('flash-share-source-link'));
    expect(openUrl).toHaveBeenCalledWith('https://news.example/a');
  });

  it('the gradient only in page mode', () => {
    const { container, unmount } = body(false);
    // React writes a boolean data attribute as text, hence the comparison with 'true' and 'false'.
    expect(container.querySelector('.flash-share-top')?.getAttribute('data-gradient')).toBe('true');
    unmount();
    expect(body(true).container.querySelector('.flash-share-top')?.getAttribute('data-gradient')).toBe('false');
  });

  // Tests run in Asia/Shanghai: 1709600820000 is 2024-03-05 09:07 there.
  it.each([
    [true, 1_709_600_820_000, '2024-03-05 09:07'],
    [false, 1_709_600_820_000, '2024-3-5 09:07'],
    [true, 0, null],
    [false, undefined, null],
  ])('date line (share %s) of %s', (isShare, time, line) => {
    // A time of 0 gives null like a missing one, so the epoch is never shown as a date.
    expect(flashDateLine(time, isShare)).toBe(line);
  });
});
