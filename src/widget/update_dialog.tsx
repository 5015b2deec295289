/*
 * Puts a dialog about a newer app version on the route stack and draws it. The stack entry decides
 * whether back may close the dialog, while the component decides whether a close icon is shown;
 * both read the same flag of the record, so they have to agree. Closing runs through a callback
 * that removes the entry from the stack. The download button passes the record's link to
 * `openUpdateLink` and leaves the dialog where it is.
 */
import { appRouteStack } from '../framework/navigator';
import { AppRegistry } from '../framework/registry';
import type { AppVersionModel } from '../model/app_version_model';
import { AppService } from '../services/app_service';
import { openUpdateLink } from '../services/version_check';
import { AppStyles } from '../style/app_styles';
import { AppButton } from './app_button';
import { AppGestureDetector } from './app_gesture_detector';
import { AppImage } from './app_image';
import { dh, dw } from './design_units';

/**
 * Shows the update dialog. The barrier never closes it; a forced one has no close icon and no back
 * closes it either, so only the download stays open to the user.
 */
export function showUpdateDialog(record: AppVersionModel): void {
  // The entry is made with null content and filled in on the next statement, because the close
  // callback needs the entry it is to remove. Comparing with `true` means a record whose `isForce`
  // is missing or null can be closed.
  const entry = appRouteStack.overlay('dialog', '/dialog', null, { blocksBack: record.isForce === true });
  // Closes this dialog's own entry, even if something opened above it meanwhile.
  entry.content = <UpdateDialog record={record} onClose={() => appRouteStack.remove(entry)} />;
}

/**
 * The card has a fixed height, so long content scrolls inside its own 120-unit box instead of
 * pushing the button down. The picture is absolutely positioned and comes first; the text block is
 * `position: relative` and later in the tree, so it paints over the picture. Missing title,
 * content or version name become empty text.
 */
function UpdateDialog({ record, onClose }: { record: AppVersionModel; onClose: () => void }) {
  // A missing service, package info or version gives "-". It is read during render, so a value
  // that arrives later shows at the next render.
  const installed = AppRegistry.tryFind(AppService)?.packageInfo?.version ?? '-';
  // Keep this the same test as the one behind `blocksBack`, or a dialog could lose its icon and
  // still close on back.
  const forced = record.isForce === true;
  return (
    <div
      data-testid="update-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', margin: 'auto' }}
    >
      <div
        data-testid="update-card"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: dw(344),
          height: dw(404),
          paddingTop: dw(153),
        }}
      >
        {/* The card's picture, fitted to its width and centred, behind the texts. */}
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {AppImage.asset('update_app_bg.png', { width: dw(344) })}
        </div>
        <div
          style={{ position: 'relative', width: dw(223), margin: '0 auto', display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ ...AppStyles.xff69AE00_18, fontWeight: 600, textAlign: 'center' }}>更新提醒</div>
          <div style={{ height: dh(22) }} />
          <div style={{ ...AppStyles.xff000000_10_5, color: 'rgb(0 0 0 / 50%)', textAlign: 'center' }}>
            您的应用版本已过期,请立即更新以继续使用。
          </div>
          <div style={{ height: dh(16) }} />
          <div style={{ width: dw(223), textAlign: 'start' }}>
            <div data-testid="update-title" style={{ ...AppStyles.xff000000_14_bold, fontWeight: 520 }}>
              {record.title ?? ''}
            </div>
            <div style={{ height: `calc(${dh(4)} + 4px)` }} />
            <div
              data-testid="update-content"
              style={{
                ...AppStyles.xff000000_10,
                color: 'rgb(0 0 0 / 80%)',
                fontWeight: 330,
                height: dw(120),
                overflowY: 'auto',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {record.content ?? ''}
            </div>
          </div>
        </div>
      </div>
      <div style={{ height: dh(16) }} />
      <AppButton
        width={dw(160)}
        height={dh(38)}
        enabled
        title="立即更新"
        style={AppStyles.xffFFFFFF_14}
        testId="update-download"
        onTap={() => openUpdateLink(record.url)}
      />
      <div style={{ height: dh(8) }} />
      <div data-testid="update-versions" style={AppStyles.xffFFFFFF_8}>
        {`当前版本: ${installed} | 最新版本: ${record.versionName ?? ''}`}
      </div>
      <div style={{ height: dh(8) }} />
      {forced ? null : (
        <AppGestureDetector
          label="close"
          testId="update-close"
          onTap={onClose}
          style={{ width: dw(24), height: dw(24) }}
        >
          {AppImage.asset('icon_close_update_dialog.png', { width: dw(24), height: dw(24) })}
        </AppGestureDetector>
      )}
    </div>
  );
}
