import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppColors } from '@/style/app_colors';
import { dw } from '@/widget/design_units';

/**
 * The card of the share-style bottom sheets: 16 in from the sides, lifted off the bottom, radius 40,
 * a grab bar and a grid of four columns that doesn't scroll.
 */
export const ShareSheetCard = observer(function ShareSheetCard({
  items,
  testId,
  bottom = 72,
  height,
}: {
  items: readonly ReactNode[];
  testId: string;
  /** Design units between the card and the bottom of the screen. */
  bottom?: number;
  /** Design units; by default as tall as its rows. */
  height?: number;
}) {
  const dark = isDarkMode.get();
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 ${dw(16)} ${dw(bottom)}`,
        borderRadius: dw(40),
        background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        height: height === undefined ? undefined : dw(height),
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          marginTop: dw(10),
          width: dw(38),
          height: dw(4),
          borderRadius: dw(2),
          background: AppColors.xffEDEDED,
          opacity: dark ? 0.4 : 1,
          flex: 'none',
        }}
      />
      <div
        style={{
          margin: `${dw(26)} 0`,
          padding: `0 ${dw(26)}`,
          boxSizing: 'border-box',
          width: '100%',
          display: 'grid',
          gridTemplateColumns: 'repeat(4, 1fr)',
          gridAutoRows: dw(64),
          rowGap: dw(8),
        }}
      >
        {items.map((item, i) => (
          // The items never change places.
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed list
          <div key={i} style={{ display: 'flex', justifyContent: 'center' }}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
});
