/*
 * Shows a yes/no question in an overlay and turns the user's choice into a promise of a boolean.
 * The caller gets the promise at once; the buttons only record the answer and remove the overlay,
 * and it is the end of the overlay that settles the promise. A way of closing that bypasses the
 * buttons therefore leaves the initial false standing.
 */
import { observer } from 'mobx-react-lite';
import { appRouteStack } from '@/framework/navigator';
import { isDarkMode } from '@/framework/theme';
import { tr } from '@/i18n/i18n';
import { AppColors } from '@/style/app_colors';
import { AppStyles } from '@/style/app_styles';
import { AppButton } from '@/widget/app_button';
import { dw } from '@/widget/design_units';

/** Asks before a scanned code leaves the app; answers true only for "open". A back counts as no. */
export function confirmOutsideLink(shown: string): Promise<boolean> {
  // Opened with null content because onAnswer has to name the entry it removes; the content
  // follows once the entry exists.
  const entry = appRouteStack.overlay('dialog', '/dialog', null);
  let answer = false;
  entry.content = (
    <ScanConfirmDialog
      shown={shown}
      onAnswer={(yes) => {
        // Recorded before the removal, since the removal is what lets entry.result finish and the
        // answer be read.
        answer = yes;
        appRouteStack.remove(entry);
      }}
    />
  );
  return entry.result.then(() => answer);
}

const ScanConfirmDialog = observer(function ScanConfirmDialog({
  shown,
  onAnswer,
}: {
  shown: string;
  onAnswer: (yes: boolean) => void;
}) {
  const dark = isDarkMode.get();
  return (
    <div
      data-testid="scan-confirm-dialog"
      style={{
        margin: 'auto',
        width: dw(300),
        boxSizing: 'border-box',
        padding: dw(20),
        borderRadius: dw(20),
        background: dark ? AppColors.xff292929 : AppColors.xffFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: dw(14),
      }}
    >
      <div style={dark ? AppStyles.xffFFFFFF_16 : AppStyles.xff000000_16_bold}>{tr('scan_open_outside')}</div>
      <div
        data-testid="scan-confirm-host"
        style={{ ...AppStyles.xff999999_12, textAlign: 'center', overflowWrap: 'anywhere', maxWidth: '100%' }}
      >
        {shown}
      </div>
      <div style={{ display: 'flex', gap: dw(12) }}>
        <AppButton
          width={dw(120)}
          height={dw(40)}
          enabled={false}
          title={tr('key_74')}
          testId="scan-confirm-cancel"
          onTap={() => onAnswer(false)}
        />
        <AppButton
          width={dw(120)}
          height={dw(40)}
          enabled
          title={tr('scan_open')}
          testId="scan-confirm-open"
          onTap={() => onAnswer(true)}
        />
      </div>
    </div>
  );
});
