import { AppConfig } from '../config/app_config';
import { AppRegistry } from '../framework/registry';
import { fromBase64, toBase64 } from '../platform/base64';
import { appFiles } from '../platform/files';
import { AppService } from '../services/app_service';
import { shareOperations } from '../services/share_operations';

const posterFiles = () => shareOperations().posterFiles();

/** Browser-test handles of the posters. */
export function posterTestHooks() {
  return {
    shareWebBaseUrl: () => AppConfig.shareWebBaseUrl,
    signOut: () => AppRegistry.find(AppService).onLogOut(),
    posterFileNames: async () => (await posterFiles()).map((f) => f.name),
    /** The newest poster file as base64, with its name. */
    async newestPoster(): Promise<{ name: string; base64: string } | null> {
      const newest = (await posterFiles()).pop();
      if (!newest) return null;
      return { name: newest.name, base64: toBase64(await appFiles().readFile(newest.path)) };
    },
    /** Any file of the app's as base64 (the share copies, for one). */
    readAppFile: async (path: string) => toBase64(await appFiles().readFile(path)),
    /** The QR codes the app's own decoder finds in a PNG given as base64. */
    async decodeQrPng(base64: string): Promise<string[]> {
      const bitmap = await createImageBitmap(new Blob([fromBase64(base64) as BlobPart], { type: 'image/png' }));
      const { createQrDecoder } = await import('../pages/qr_scanner/qr_decoder');
      const codes = await createQrDecoder().detect(bitmap);
      return codes.map((c) => c.rawValue);
    },
  };
}
