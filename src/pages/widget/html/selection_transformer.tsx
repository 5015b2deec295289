import { type ReactNode, useEffect, useRef } from 'react';

/** Joins the selected texts of the touched blocks into what a copy or share yields. */
export type SelectionTransform = (texts: readonly string[]) => string;

/** A blank line between neighbouring blocks, nothing before the first or after the last. */
export const separatedSelectionTransform: SelectionTransform = (texts) => texts.join('\n\n');

/** Elements that continue the text of their block rather than start one of their own. */
const INLINE_TAGS = new Set([
  'A',
  'ABBR',
  'B',
  'BDI',
  'BDO',
  'BR',
  'CITE',
  'CODE',
  'DEL',
  'EM',
  'FONT',
  'I',
  'IMG',
  'INS',
  'KBD',
  'LABEL',
  'MARK',
  'Q',
  'S',
  'SAMP',
  'SMALL',
  'SPAN',
  'STRONG',
  'SUB',
  'SUP',
  'TIME',
  'U',
  'VAR',
]);

const isInline = (el: Element): boolean => INLINE_TAGS.has(el.tagName.toUpperCase());

/** Marks a part of a selectable region (a caption, a button) whose text never joins a selection. */
export const UNSELECTABLE_ATTR = 'data-unselectable';

function blockOf(node: Node, root: Node): Node {
  let el = node.parentElement;
  while (el && el !== root && isInline(el)) el = el.parentElement;
  return el ?? root;
}

function unselectable(node: Node, root: Node, memo: Map<Element, boolean>): boolean {
  const chain: Element[] = [];
  let el = node.parentElement;
  let found = false;
  while (el && el !== root) {
    const known = memo.get(el);
    if (known !== undefined) {
      found = known;
      break;
    }
    chain.push(el);
    if (el.hasAttribute(UNSELECTABLE_ATTR) || getComputedStyle(el).userSelect === 'none') {
      found = true;
      break;
    }
    el = el.parentElement;
  }
  for (const c of chain) memo.set(c, found);
  return found;
}

/** Line breaks and indents between blocks of markup: no text of any block. */
function isFormattingWhitespace(text: Text): boolean {
  if (!/^\s*$/.test(text.data) || !text.data.includes('\n')) return false;
  const parent = text.parentElement;
  if (!parent || isInline(parent)) return false;
  const neighbours = [text.previousSibling, text.nextSibling];
  return neighbours.some((n) => n instanceof Element && !isInline(n)) || neighbours.every((n) => n === null);
}

/** The part of a node that the range covers, as text. */
function coveredText(node: Node, range: Range): string {
  const part = node.ownerDocument?.createRange();
  if (!part) return '';
  part.selectNodeContents(node);
  if (range.compareBoundaryPoints(Range.START_TO_START, part) > 0)
    part.setStart(range.startContainer, range.startOffset);
  if (range.compareBoundaryPoints(Range.END_TO_END, part) < 0) part.setEnd(range.endContainer, range.endOffset);
  return part.toString();
}

/**
 * The selected text of every block under root that the range touches, in document order. A block is
 * the nearest non-inline element around a text, so blocks nested in further containers count as
 * their own. Untouched blocks, unselectable parts and markup whitespace give nothing.
 */
export function selectedBlockTexts(root: Node, range: Range): string[] {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
  const memo = new Map<Element, boolean>();
  const pieces: Array<{ block: Node; text: string }> = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const isBreak = node instanceof Element && node.tagName.toUpperCase() === 'BR';
    if (!(node instanceof Text) && !isBreak) continue;
    if (!range.intersectsNode(node)) continue;
    if (node instanceof Text && isFormattingWhitespace(node)) continue;
    if (unselectable(node, root, memo)) continue;
    const text = isBreak ? '\n' : coveredText(node, range);
    if (text === '') continue;
    const block = blockOf(node, root);
    const last = pieces[pieces.length - 1];
    if (last && last.block === block) last.text += text;
    else pieces.push({ block, text });
  }
  return pieces.map((p) => p.text);
}

/** The transformed selection under root, or none when the selection touches nothing there. */
export function transformedSelection(root: Node, range: Range | null, transform: SelectionTransform): string | null {
  if (!range || range.collapsed) return null;
  const texts = selectedBlockTexts(root, range);
  return texts.length === 0 ? null : transform(texts);
}

const TRANSFORMER_ATTR = 'data-selection-transformer';
const transforms = new WeakMap<Element, () => SelectionTransform>();

/** The first range of the document's selection, if any. */
export function currentRange(doc: Document = document): Range | null {
  const sel = doc.getSelection();
  return sel && sel.rangeCount > 0 ? sel.getRangeAt(0) : null;
}

/**
 * What the selection yields inside el: through the outermost transformer there (nested ones are
 * flattened into it), or the blocks joined by the separated transform.
 */
export function selectionTextIn(el: Element, range: Range | null = currentRange(el.ownerDocument)): string | null {
  const outer = el.matches(`[${TRANSFORMER_ATTR}]`) ? el : el.querySelector(`[${TRANSFORMER_ATTR}]`);
  const transform = (outer && transforms.get(outer)?.()) ?? separatedSelectionTransform;
  return transformedSelection(outer ?? el, range, transform);
}

export interface SelectionTransformerProps {
  transform: SelectionTransform;
  children: ReactNode;
}

/**
 * Decides what a selection over several text blocks yields: the selected part of each touched block,
 * joined by the transform. A copy inside it puts that text on the clipboard instead of the browser's
 * own run-together text. Nested transformers defer to the outermost one.
 */
export function SelectionTransformer({ transform, children }: SelectionTransformerProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Read at copy time, so a rebuilt view with another transform takes effect at once.
  const transformRef = useRef(transform);
  transformRef.current = transform;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    transforms.set(el, () => transformRef.current);
    const onCopy = (event: ClipboardEvent) => {
      if (el.parentElement?.closest(`[${TRANSFORMER_ATTR}]`)) return;
      const text = transformedSelection(el, currentRange(el.ownerDocument), transformRef.current);
      if (text === null || !event.clipboardData) return;
      event.clipboardData.setData('text/plain', text);
      event.preventDefault();
    };
    el.addEventListener('copy', onCopy);
    return () => {
      el.removeEventListener('copy', onCopy);
      transforms.delete(el);
    };
  }, []);
  return (
    <div ref={ref} className="selection-transformer" {...{ [TRANSFORMER_ATTR]: '' }}>
      {children}
    </div>
  );
}

/** The transformer with a blank line between blocks. */
SelectionTransformer.separated = function SeparatedSelectionTransformer({ children }: { children: ReactNode }) {
  return <SelectionTransformer transform={separatedSelectionTransform}>{children}</SelectionTransformer>;
};
