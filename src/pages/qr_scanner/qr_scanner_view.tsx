/*
 * Shows the scanner page and ties its controller to the route entry and the video element. Opening
 * the page registers a controller, and the observer component draws the camera picture or the
 * error from its state. An effect hands over the video element once it is mounted and takes it
 * back on cleanup. A code that is found leaves through the close callback, which removes this
 * route entry with the text as its result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { unawaited } from '@/framework/async';
import { appRouteStack, definePage } from '@/framework/navigator';
import { AppRegistry } from '@/framework/registry';
import { tr } from '@/i18n/i18n';
import { appLifecycle } from '@/platform/app_lifecycle';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { MobileScannerSimpleLogic, openRearCamera } from './qr_scanner_logic';

/** Pause between two analysed camera frames. */
const SCAN_INTERVAL_MS = 120;

export default definePage((route) => {
  // Tagged with the route's id, so the controller is registered for this entry and not just for
  // its class.
  const logic = AppRegistry.put(
    MobileScannerSimpleLogic,
    () =>
      new MobileScannerSimpleLogic({
        openCamera: openRearCamera,
        // The decoder and its WebAssembly load with the first scanner, not with the app.
        createDecoder: async () => (await import('./qr_decoder')).createQrDecoder(),
        // This page's own entry, even if something opened above it meanwhile.
        close: (result) => appRouteStack.remove(route, result),
        intervalMs: SCAN_INTERVAL_MS,
        lifecycle: appLifecycle(),
      }),
    { tag: String(route.id) },
  );
  return <MobileScannerSimple logic={logic} />;
});

/** A full-screen camera that reads one QR code; the page's result is its text. */
export const MobileScannerSimple = observer(function MobileScannerSimple({
  logic,
}: {
  logic: MobileScannerSimpleLogic;
}) {
  const video = useRef<HTMLVideoElement>(null);
  // Cleanup calls detach rather than onClose: detach lets a later attach start the camera again,
  // while onClose marks the controller done for good.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // An effect may return only a cleanup function, so the promise is not awaited. A refused
    // camera does not reject it but ends in the 'error' state.
    unawaited(logic.attach(element), 'scanner camera');
    return () => logic.detach();
  }, [logic]);
  // The error is laid over the video instead of replacing it, so the element given to the
  // controller stays mounted.
  return (
    <div
      data-testid="qr-scanner-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#000' }}
    >
      <AppGeneralBar title="扫一扫" />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <video
          ref={video}
          data-testid="qr-scanner-video"
          data-state={logic.state}
          muted
          playsInline
          autoPlay
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        {logic.state === 'error' ? (
          <div
            role="alert"
            data-testid="qr-scanner-error"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 'calc(8 * var(--h))',
              padding: '0 calc(32 * var(--w))',
              color: '#fff',
              textAlign: 'center',
              fontSize: 'calc(14 * var(--sp))',
            }}
          >
            <span>{tr('qr_camera_error')}</span>
            <span style={{ opacity: 0.6, fontSize: 'calc(11 * var(--sp))' }}>{logic.errorMessage}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
});
