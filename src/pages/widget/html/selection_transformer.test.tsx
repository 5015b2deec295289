/*
 * Checks how a DOM selection becomes text, first through the plain functions with hand-built
 * ranges, then through rendered transformers and a synthetic copy event. The first group passes
 * its range in directly and compares the joined block texts. The second has to set the document's
 * own selection before it dispatches the copy, because the component reads that selection when the
 * event arrives. Both groups work in the one global document and find elements by id, so old
 * content has to be gone before a new fixture is queried.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  SelectionTransformer,
  selectedBlockTexts,
  selectionTextIn,
  separatedSelectionTransform,
  transformedSelection,
} from './selection_transformer';

/** Puts the fixture's markup in the document as its only content. */
function body(html: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = html;
  // Replacing rather than appending keeps ids from an earlier case out of the document.
  document.body.replaceChildren(root);
  return root;
}

/** A range from the offset in the text of the first element matching `from` to that of `to`. */
function rangeOf(root: HTMLElement, from: [string, number], to: [string, number]): Range {
  const text = (sel: string) => {
    const el = root.querySelector(sel);
    const walker = document.createTreeWalker(el as Node, NodeFilter.SHOW_TEXT);
    // Only the first text node is used, so offsets count inside it: in "one<br>two", offset 3 is
    // the end of "one", before the break.
    return walker.nextNode() as Text;
  };
  const range = document.createRange();
  // A new range sits collapsed at the document's start; setting its start drags the end along, and
  // setEnd then stretches it.
  range.setStart(text(from[0]), from[1]);
  range.setEnd(text(to[0]), to[1]);
  return range;
}

/**
 * Offsets used below: "one" starts at 6 in the first paragraph, "beta" ends at 4, "gamma" ends at
 * 5.
 */
const PARAS = '<p id="a">alpha one</p><p id="b">beta two</p><p id="c">gamma three</p>';

describe('what a selection over text blocks yields', () => {
  it.each([
    ['inside one block', PARAS, ['#a', 0], ['#a', 5], 'alpha'],
    ['the end of one block and the start of the next', PARAS, ['#a', 6], ['#b', 4], 'one\n\nbeta'],
    ['across three blocks', PARAS, ['#a', 6], ['#c', 5], 'one\n\nbeta two\n\ngamma'],
    [
      'a block partly touched, inline markup kept in its block',
      '<p id="a">x <b id="bold">bold</b> y</p><p id="b">tail</p>',
      ['#bold', 2],
      ['#b', 2],
      'ld y\n\nta',
    ],
    [
      'an untouched (unselectable) block between',
      '<p id="a">alpha</p><p data-unselectable>caption</p><p id="c">gamma</p>',
      ['#a', 2],
      ['#c', 3],
      'pha\n\ngam',
    ],
    [
      'markup whitespace between blocks',
      '<div><p id="a">alpha</p>\n  <p id="b">beta</p>\n</div>',
      ['#a', 0],
      ['#b', 4],
      'alpha\n\nbeta',
    ],
    [
      'a block nested in a further container',
      '<p id="a">alpha</p><section><div id="card">card text</div></section><p id="c">gamma</p>',
      ['#a', 0],
      ['#c', 5],
      'alpha\n\ncard text\n\ngamma',
    ],
    ['a line break inside a block', '<p id="a">one<br>two</p>', ['#a', 0], ['#a', 3], 'one'],
  ] as const)('%s', (_name, html, from, to, expected) => {
    const root = body(html);
    // The table is readonly through "as const", so the pairs are copied into the mutable tuples
    // rangeOf takes. In the inline case, offset 2 in "bold" leaves "ld"; " y" shares its paragraph
    // and is appended to the same piece, giving "ld y" before the blank line.
    const range = rangeOf(root, [...from], [...to]);
    expect(transformedSelection(root, range, separatedSelectionTransform)).toBe(expected);
  });

  it('a range that ends at the very start of a block does not touch it', () => {
    const root = body(PARAS);
    // The range still intersects the second paragraph's text node, but covers an empty string of
    // it, and empty pieces are dropped.
    const range = rangeOf(root, ['#a', 0], ['#b', 0]);
    expect(selectedBlockTexts(root, range)).toEqual(['alpha one']);
  });

  it('nothing selected, or nothing selectable, yields none', () => {
    const root = body('<p id="a">alpha</p><p data-unselectable id="b">caption</p>');
    const collapsed = rangeOf(root, ['#a', 2], ['#a', 2]);
    expect(transformedSelection(root, collapsed, separatedSelectionTransform)).toBeNull();
    expect(transformedSelection(root, null, separatedSelectionTransform)).toBeNull();
    // Unlike the two cases above, this range is walked; every text is unselectable, so the empty
    // list must become null, not an empty string.
    const inCaption = rangeOf(root, ['#b', 0], ['#b', 3]);
    expect(transformedSelection(root, inCaption, separatedSelectionTransform)).toBeNull();
  });
});

describe('SelectionTransformer', () => {
  beforeEach(() => document.body.replaceChildren());

  function select(from: [string, number], to: [string, number]) {
    const range = rangeOf(document.body, from, to);
    const sel = document.getSelection();
    // addRange is ignored while the selection already holds a range, so the old one has to go
    // first.
    sel?.removeAllRanges();
    sel?.addRange(range);
  }

  function copyFrom(el: Element): { text: string | undefined; prevented: boolean } {
    const data = new Map<string, string>();
    // It must bubble to reach the transformer's listener, and be cancelable for preventDefault to
    // show in defaultPrevented.
    const event = new Event('copy', { bubbles: true, cancelable: true }) as ClipboardEvent;
    Object.defineProperty(event, 'clipboardData', {
      value: { setData: (type: string, value: string) => data.set(type, value) },
    });
    el.dispatchEvent(event);
    return { text: data.get('text/plain'), prevented: event.defaultPrevented };
  }

  it('a copy inside it yields the joined text, once, through the outermost transformer', () => {
    const upper = (texts: readonly string[]) => texts.map((t) => t.toUpperCase()).join(' | ');
    render(
      <SelectionTransformer transform={upper}>
        <p id="a">alpha one</p>
        <SelectionTransformer.separated>
          <p id="b">beta two</p>
        </SelectionTransformer.separated>
      </SelectionTransformer>,
    );
    select(['#a', 6], ['#b', 4]);
    // The event meets the inner transformer first, which returns because it has a transformer
    // above it; the outer one then writes the text.
    const copied = copyFrom(document.querySelector('#b') as Element);
    expect(copied).toEqual({ text: 'ONE | BETA', prevented: true });
    expect(selectionTextIn(document.body)).toBe('ONE | BETA');
  });

  it('a rebuilt view with another transform takes effect without a remount', () => {
    const { rerender } = render(
      <SelectionTransformer transform={(t) => t.join('+')}>
        <p id="a">alpha</p>
        <p id="b">beta</p>
      </SelectionTransformer>,
    );
    rerender(
      <SelectionTransformer transform={(t) => t.join('*')}>
        <p id="a">alpha</p>
        <p id="b">beta</p>
      </SelectionTransformer>,
    );
    // The copy listener is attached once, on mount, and reads the transform through a ref, hence
    // "*" and not "+".
    select(['#a', 0], ['#b', 4]);
    expect(copyFrom(document.querySelector('#a') as Element).text).toBe('alpha*beta');
  });

  it('leaves a copy with nothing selected inside it to the browser', () => {
    render(
      <SelectionTransformer.separated>
        <p id="a">alpha</p>
      </SelectionTransformer.separated>,
    );
    document.getSelection()?.removeAllRanges();
    expect(copyFrom(document.querySelector('#a') as Element)).toEqual({ text: undefined, prevented: false });
  });
});
