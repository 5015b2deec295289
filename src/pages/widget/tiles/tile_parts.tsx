import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppNavigator } from '@/services/app_navigator';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppGestureDetector, hideSoftKeyboard } from '@/widget/app_gesture_detector';
import { AppImage } from '@/widget/app_image';
import { dw } from '@/widget/design_units';
import './tiles.css';

/**
 * The tap area of a whole tile. Unlike `AppGestureDetector` it is not a <button>, because tiles hold
 * tap areas of their own (chips, icons) and a button can't hold buttons.
 */
export function TileTapArea({
  onTap,
  className,
  style,
  testId,
  children,
}: {
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}) {
  const tap = () => {
    hideSoftKeyboard();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> can't hold the tile's inner tap areas
    <div
      role="button"
      tabIndex={0}
      data-takes-tap
      data-testid={testId}
      className={className ? `tile-tap ${className}` : 'tile-tap'}
      style={style}
      onClick={tap}
      onKeyDown={(e: KeyboardEvent) => {
        // Keys on an inner tap area are that area's own.
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) tap();
      }}
    >
      {children}
    </div>
  );
}

/** A tap area inside a tile: its tap does not reach the tile's own. */
export function InnerTap({
  onTap,
  testId,
  label,
  pressed,
  className,
  style,
  children,
}: {
  onTap: () => void;
  testId?: string;
  label?: string;
  pressed?: boolean;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the bubbling of the button's own click
    <span className="tile-inner-tap" onClick={(e: MouseEvent) => e.stopPropagation()}>
      <AppGestureDetector
        onTap={onTap}
        testId={testId}
        label={label}
        pressed={pressed}
        className={className}
        style={style}
      >
        {children}
      </AppGestureDetector>
    </span>
  );
}

/** A network cover with rounded corners; an absent address gives an empty box of the cover's size. */
export function TileCover({
  url,
  width,
  height,
  radius = 8,
}: {
  url: string | undefined;
  width: number;
  height: number;
  radius?: number;
}) {
  return (
    <div
      className="tile-cover tile-cover-fill tile-placeholder"
      style={{ width: dw(width), height: dw(height), borderRadius: dw(radius) }}
    >
      {url ? AppImage.network(url, { width: '100%', height: '100%', fit: 'cover' }) : null}
    </div>
  );
}

/** The 10-point time of a row (white at 40 % in the dark look). */
export const TileTime = observer(function TileTime({ text }: { text: string }) {
  const dark = isDarkMode.get();
  return (
    <span
      className="tile-time"
      data-testid="tile-time"
      style={{
        ...AppStyles.xff000000_10,
        ...(dark ? { color: colorWithOpacity(AppColors.xffFFFFFF, 0.4) } : {}),
      }}
    >
      {text}
    </span>
  );
});

/** A tag chip of an article row; its tap runs onTap, then searches for the tag. */
export const TileTagChip = observer(function TileTagChip({ name, onTap }: { name?: string; onTap?: () => void }) {
  const dark = isDarkMode.get();
  return (
    <InnerTap
      testId="tile-tag-chip"
      className="tile-tag-chip"
      style={{ background: dark ? AppColors.xff323232 : colorWithOpacity(AppColors.xff000000, 0.05) }}
      onTap={() => {
        onTap?.();
        void AppNavigator.toNamed('/searchResultPage', { arguments: name ?? '' });
      }}
    >
      <span
        className="tile-tag-chip-text"
        style={{
          color: dark ? colorWithOpacity(AppColors.xffB3E991, 0.7) : colorWithOpacity(AppColors.xff69AE00, 0.8),
        }}
      >
        {name ?? ''}
      </span>
    </InnerTap>
  );
});

/** The hot and top icons of an info row, in this order, 8 apart. */
export function HotTopIcons({ hot, top, side = 'height' }: { hot: boolean; top: boolean; side?: 'height' | 'width' }) {
  const size = side === 'height' ? { height: dw(20) } : { width: dw(20) };
  return (
    <>
      {hot ? <span data-testid="icon-hot">{AppImage.asset('icon_hot.png', size)}</span> : null}
      {top ? (
        <span data-testid="icon-top" style={{ display: 'inline-flex', marginLeft: dw(8) }}>
          {AppImage.asset('icon_top.png', size)}
        </span>
      ) : null}
    </>
  );
}

/** The shape of an article row: a title over an info row on the left, the cover on the right. */
export function ArticleShapeRow({
  testId,
  title,
  titleStyle,
  cover,
  onTap,
  children,
}: {
  testId: string;
  title: string;
  titleStyle: CSSProperties;
  cover: string | undefined;
  onTap: () => void;
  /** The info row's content. */
  children: ReactNode;
}) {
  return (
    <TileTapArea testId={testId} className="tile-row" onTap={onTap}>
      <div className="tile-column" style={{ height: dw(72) }}>
        <div className="tile-clamp-2" data-testid="tile-title" style={titleStyle}>
          {title}
        </div>
        <div style={{ height: dw(6), flex: 'none' }} />
        <div className="tile-info-row">{children}</div>
      </div>
      <div style={{ width: dw(8), flex: 'none' }} />
      <TileCover url={cover} width={108} height={72} />
    </TileTapArea>
  );
}

/** A gap of the info row. */
export function InfoGap({ width }: { width: number }) {
  return <div style={{ width: dw(width), flex: 'none' }} />;
}
