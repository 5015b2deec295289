import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { unawaited } from '@/framework/async';
import { tr } from '@/i18n/i18n';
import { systemSharePlatform } from '@/platform/system_share';
import { currentRange, SelectionTransformer, selectionTextIn } from './selection_transformer';
import './selectable_region.css';

/** Selects every selectable text of the region. */
export function selectAllAction(region: Element): void {
  const sel = region.ownerDocument.getSelection();
  if (!sel) return;
  const range = region.ownerDocument.createRange();
  range.selectNodeContents(region);
  sel.removeAllRanges();
  sel.addRange(range);
}

/** Copies what the selection yields inside the region, then lets the selection go. */
export async function copySelectionAction(region: Element): Promise<void> {
  const text = selectionTextIn(region);
  if (text === null) return;
  region.ownerDocument.getSelection()?.removeAllRanges();
  await systemSharePlatform().writeClipboard(text);
}

/** A selection range that lies (at least partly) inside el. */
function rangeInside(el: Element): Range | null {
  const range = currentRange(el.ownerDocument);
  if (!range || range.collapsed || !range.intersectsNode(el)) return null;
  return range;
}

interface Anchor {
  top: number;
  bottom: number;
  centerX: number;
}

const GAP = 8;

export interface SelectableRegionProps {
  children: ReactNode;
  /** With it, the toolbar's third item hands the selected text over (a quote poster). */
  onSelectShare?: (selectedText: string) => void;
  /** Follows the selection: its text, or the empty text when nothing is selected. */
  onSelectionChange?: (selectedText: string) => void;
  testId?: string;
}

/**
 * The only selectable text of the app: a region over the separated transformer with its own toolbar
 * ("key_71" select all, "key_72" copy, "key_73" share), placed from the selection's rectangle. It is
 * drawn in the page because a web view's own selection menu can't take the app's items.
 */
export function SelectableRegion({ children, onSelectShare, onSelectionChange, testId }: SelectableRegionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);
  const selectedText = useRef('');
  const changed = useRef(onSelectionChange);
  changed.current = onSelectionChange;

  const follow = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const range = rangeInside(el);
    const text = range ? (selectionTextIn(el, range) ?? '') : '';
    if (text !== selectedText.current) {
      selectedText.current = text;
      changed.current?.(text);
    }
    if (!range) {
      setAnchor(null);
      return;
    }
    const rect = range.getBoundingClientRect();
    setAnchor({ top: rect.top, bottom: rect.bottom, centerX: rect.left + rect.width / 2 });
  }, []);

  useEffect(() => {
    document.addEventListener('selectionchange', follow);
    // The selection's rectangle moves with any scrolling around it.
    document.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      document.removeEventListener('selectionchange', follow);
      document.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [follow]);

  // Above the selection when there is room, else below it; inside the window's width.
  useLayoutEffect(() => {
    const bar = toolbarRef.current;
    if (!anchor || !bar) {
      setPlace(null);
      return;
    }
    const { width, height } = bar.getBoundingClientRect();
    const maxLeft = Math.max(GAP, window.innerWidth - width - GAP);
    const left = Math.min(maxLeft, Math.max(GAP, anchor.centerX - width / 2));
    const above = anchor.top - GAP - height;
    const top = above >= GAP ? above : Math.min(anchor.bottom + GAP, window.innerHeight - height - GAP);
    setPlace({ left, top });
  }, [anchor]);

  const region = () => ref.current;
  const items: Array<{ key: string; testId: string; act: (el: Element) => void }> = [
    { key: 'key_71', testId: 'selection-select-all', act: selectAllAction },
    {
      key: 'key_72',
      testId: 'selection-copy',
      act: (el) => unawaited(copySelectionAction(el), 'copying the selection'),
    },
  ];
  if (onSelectShare) {
    items.push({
      key: 'key_73',
      testId: 'selection-share',
      act: (el) => {
        const text = selectedText.current;
        el.ownerDocument.getSelection()?.removeAllRanges();
        onSelectShare(text);
      },
    });
  }

  return (
    <div ref={ref} className="selectable-region" data-testid={testId}>
      <SelectionTransformer.separated>{children}</SelectionTransformer.separated>
      {anchor
        ? createPortal(
            <div
              ref={toolbarRef}
              role="toolbar"
              className="selection-toolbar"
              data-testid="selection-toolbar"
              style={place ? { left: place.left, top: place.top } : { visibility: 'hidden', left: 0, top: 0 }}
              // Pressing an item must not end the selection it acts on.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
            >
              {items.map((item) => (
                <button
                  key={item.key}
                  type="button"
                  className="selection-toolbar-item"
                  data-testid={item.testId}
                  onClick={() => {
                    const el = region();
                    if (el) item.act(el);
                  }}
                >
                  {tr(item.key)}
                </button>
              ))}
            </div>,
            document.body,
          )
        : null}
    </div>
  );
}
