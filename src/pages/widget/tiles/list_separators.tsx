import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkMode } from '@/framework/theme';
import { AppColors, colorWithOpacity } from '@/style/app_colors';
import { dh, dw } from '@/widget/design_units';

const DottedLine = observer(function DottedLine() {
  const color = isDarkMode.get() ? colorWithOpacity(AppColors.xffFFFFFF, 0.3) : AppColors.xff69AE00;
  return (
    <div
      data-testid="dotted-list-separator"
      style={{
        margin: `${dh(16)} 0`,
        height: dw(1),
        backgroundImage: `linear-gradient(to right, ${color} 0 ${dw(5)}, transparent ${dw(5)} ${dw(8)})`,
        backgroundSize: `${dw(8)} 100%`,
        backgroundRepeat: 'repeat-x',
      }}
    />
  );
});

/** The separator of vertical lists: a full-width dotted line with 16 h above and below. */
export function dottedListSeparator(): ReactNode {
  return <DottedLine />;
}

/** The separator of horizontal lists: 10 w of space. */
export function horizontalListSeparator(): ReactNode {
  return <div data-testid="horizontal-list-separator" style={{ width: dw(10), flex: 'none' }} />;
}
