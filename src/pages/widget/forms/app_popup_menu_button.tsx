import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dh, dw } from '@/widget/design_units';
import './app_popup_menu_button.css';

export interface AppPopupMenuButtonProps {
  /** Position of the selected item; null while nothing is selected. */
  index: number | null | undefined;
  /** The chip's least width in pixels, already scaled; it is drawn 10 w wider when there is room. */
  width: number;
  items: readonly string[];
  onSelected: (position: number) => void;
  /** Shown on the chip while nothing is selected, and as the menu's header when showLabel is set. */
  label?: string | null;
  showLabel: boolean;
}

/** The chip's text: the selected item, else the label. */
export function chipText(index: number | null | undefined, items: readonly string[], label?: string | null): string {
  if (index != null) return items[index] ?? '';
  return label ?? '';
}

const white80 = () => colorWithOpacity(AppColors.xffFFFFFF, 0.8);

/**
 * A rounded chip showing the current choice; a tap opens the list laid exactly over the chip. The
 * screen keeps the choice: it passes index in and stores what onSelected reports.
 */
export const AppPopupMenuButton = observer(function AppPopupMenuButton(props: AppPopupMenuButtonProps) {
  const { index, width, items, label } = props;
  const chipRef = useRef<HTMLButtonElement>(null);
  const dark = isDarkMode.get();

  const open = () => {
    const chip = chipRef.current;
    if (!chip?.isConnected) return;
    const rect = chip.getBoundingClientRect();
    // Built once, with the values of this moment; the menu follows the chip if the page moves while open.
    AppNavigator.dialog(
      <AppPopupMenu
        anchor={chip}
        left={rect.left}
        top={rect.top}
        width={rect.width}
        items={[...items]}
        index={index}
        label={label}
        showLabel={props.showLabel}
        onSelected={props.onSelected}
      />,
    );
  };

  return (
    <AppGestureDetector
      elementRef={chipRef}
      className="app-popup-chip"
      testId="app-popup-chip"
      style={{
        minWidth: `${width}px`,
        width: `calc(${width}px + 10 * var(--w))`,
        borderColor: dark ? AppColors.xff424242 : AppColors.xff000000,
        background: dark ? AppColors.xff424242 : 'transparent',
      }}
      onTap={open}
    >
      <span
        className="app-popup-chip-text"
        style={{ ...AppStyles.xff000000_13, ...(dark ? { color: white80() } : {}) }}
      >
        {chipText(index, items, label)}
      </span>
      {AppImage.asset('icon_arrow_drop_down_circle.png', { width: dw(19) })}
    </AppGestureDetector>
  );
});

export interface AppPopupMenuProps {
  left: number;
  top: number;
  width: number;
  items: readonly string[];
  index: number | null | undefined;
  label?: string | null;
  showLabel: boolean;
  onSelected: (position: number) => void;
  /** The chip the menu is laid over; while open the menu keeps to its rectangle. */
  anchor?: HTMLElement;
}

/** Keeps the menu over the anchor each frame: pictures, quotes or texts arriving above the chip move it. */
function useFollowAnchor(menuRef: RefObject<HTMLDivElement | null>, anchor: HTMLElement | undefined) {
  useLayoutEffect(() => {
    if (!anchor) return;
    let frame = 0;
    const align = () => {
      const menu = menuRef.current;
      if (menu && anchor.isConnected) {
        const r = anchor.getBoundingClientRect();
        const left = `${r.left}px`;
        const top = `${r.top}px`;
        const width = `${r.width}px`;
        if (menu.style.left !== left) menu.style.left = left;
        if (menu.style.top !== top) menu.style.top = top;
        if (menu.style.width !== width) menu.style.width = width;
      }
      frame = requestAnimationFrame(align);
    };
    align();
    return () => cancelAnimationFrame(frame);
  }, [menuRef, anchor]);
}

// Not the kit's Popover: that opens beside its anchor, while this menu opens over the chip, its header where the chip was.
/** The open menu: a dialog entry, so the system back closes it like a tap beside a row. */
export function AppPopupMenu({
  left,
  top,
  width,
  items,
  index,
  label,
  showLabel,
  onSelected,
  anchor,
}: AppPopupMenuProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  useFollowAnchor(menuRef, anchor);
  const dark = isDarkMode.get();
  const plain = { ...AppStyles.xff000000_13, ...(dark ? { color: white80() } : {}) };
  const selected = { ...AppStyles.xff4F8400_13, ...(dark ? { color: AppColors.xffB3E991 } : {}) };
  const close = () => AppNavigator.back();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a transparent barrier
    <div className="app-popup-layer" data-testid="app-popup-layer" onClick={close}>
      <div
        ref={menuRef}
        className="app-popup-menu"
        data-testid="app-popup-menu"
        role="menu"
        style={{ left, top, width, border: dark ? 'none' : `calc(1 * var(--w)) solid ${AppColors.xff000000}` }}
      >
        <div className="app-popup-header" style={{ background: dark ? AppColors.xff424242 : AppColors.xffFFFFFF }}>
          <span className="app-popup-ellipsis" style={plain} data-testid="app-popup-header-text">
            {showLabel ? (label ?? '') : ''}
          </span>
          {AppImage.asset('icon_arrow_drop_up_circle.png', { height: dh(14) })}
        </div>
        <div className="app-popup-items" style={{ background: dark ? AppColors.xff373737 : AppColors.xffFFFFFF }}>
          {items.map((item, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the positions
              key={i}
              className="app-popup-row"
              role="menuitem"
              tabIndex={-1}
              data-selected={i === index}
              style={{ background: i === index ? (dark ? AppColors.xff0D0D11 : AppColors.xffEFEFEF) : undefined }}
              onClick={(e) => {
                e.stopPropagation();
                onSelected(i);
                close();
              }}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                onSelected(i);
                close();
              }}
            >
              {showLabel ? (
                <span
                  className="app-popup-dot"
                  style={{ background: dark ? AppColors.xffB3E991 : AppColors.xff69AE00 }}
                  data-testid="app-popup-dot"
                />
              ) : (
                <span className="app-popup-gap" />
              )}
              <span className="app-popup-ellipsis" style={i === index ? selected : plain}>
                {item}
              </span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
