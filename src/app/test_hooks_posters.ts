import { AppConfig } from '../config/app_config';
import { AppRegistry } from '../framework/registry';
import { posterShareStandInLog } from '../pages/widget/poster/poster_share';
import { dataFilesPlatform } from '../platform/data_files';
import { AppService } from '../services/app_service';

/** The calls the posters made to the share stand-in, as plain JSON. */
function posterShareCalls() {
  return posterShareStandInLog.calls.map((call) => JSON.parse(JSON.stringify(call)) as { op: string; args: unknown[] });
}

/** Browser-test handles of the posters. */
export function posterTestHooks() {
  return {
    posterShareCalls,
    webBaseUrl: () => AppConfig.webBaseUrl,
    signOut: () => AppRegistry.find(AppService).onLogOut(),
    /** A file of the app's data folder as base64. */
    readDataFile: (name: string) => dataFilesPlatform().read(name),
    dataFileNames: () => dataFilesPlatform().list(),
    /** The QR codes the app's own decoder finds in a PNG given as base64. */
    async decodeQrPng(base64: string): Promise<string[]> {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const { createQrDecoder } = await import('../pages/qr_scanner/qr_decoder');
      const codes = await createQrDecoder().detect(bitmap);
      return codes.map((c) => c.rawValue);
    },
  };
}
