import { observer } from 'mobx-react-lite';
import { AppStyles } from '@/style/app_styles';
import { AppStatusBar } from '@/widget/app_status_bar';
import { dw } from '@/widget/design_units';
import { AppHomeBar, type AppHomeBarProps } from '../bars/app_home_bar';
import { AppMarqueer } from '../bars/home_marqueer';

/**
 * Numbers 1 to 30, built once; they serve as both React key and visible row number.
 */
const ROWS = Array.from({ length: 30 }, (_, i) => i + 1);

/** Stands in for a main tab that is not built yet: the tabs' header and a scrolling column of rows. */
export const TabPlaceholder = observer(function TabPlaceholder({
  name,
  loads,
  ...bar
}: { name: string; loads?: number } & AppHomeBarProps) {
  // Props other than name and loads go on to the home bar unchanged.
  return (
    <div
      data-testid="tab-placeholder"
      data-tab={name}
      data-loads={loads}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <AppStatusBar />
      <AppHomeBar {...bar} />
      <AppMarqueer />
      <div data-testid="tab-placeholder-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {ROWS.map((row) => (
          <div
            key={row}
            style={{
              ...AppStyles.xff000000_14,
              padding: `${dw(14)} ${dw(16)}`,
              borderBottom: '1px solid rgb(0 0 0 / 6%)',
            }}
          >
            {name} · {row}
          </div>
        ))}
      </div>
    </div>
  );
});
