import { AppPicturePreview } from '../pages/widget/preview/app_picture_preview';
import { AppShareDialog, type AppShareDialogProps } from '../pages/widget/share/app_share_dialog';
import { standInApps } from '../platform/app_launcher';
import { appFiles, MemoryFiles } from '../platform/files';
import { downloadGallery } from '../platform/gallery';
import { type StandInSettings, standInShareSdk } from '../platform/share_sdk';
import { webSystemShare } from '../platform/system_share';
import { AppShareUtil } from '../services/app_share_util';
import { toastOverlay } from '../utils/app_toast';

const posterCalls: number[] = [];

function memoryFiles(): MemoryFiles {
  const files = appFiles();
  if (!(files instanceof MemoryFiles)) throw new Error('the browser files are not in memory');
  return files;
}

/** Share hooks for browser tests: the stand-ins' settings and records, the sheet and the preview. */
export function shareTestHooks() {
  return {
    share: {
      configure: (next: Partial<StandInSettings>) => standInShareSdk().configure(next),
      /** What the share SDK stand-in was sent, as JSON-like data. */
      sent: () => standInShareSdk().sent.map((s) => ({ platformId: s.platformId, record: { ...s.record } })),
      registrations: () => standInShareSdk().registrations,
      privacyGrants: () => standInShareSdk().privacyGrants,
      clear: () => {
        standInShareSdk().clear();
        webSystemShare().shared.length = 0;
        downloadGallery().saved.length = 0;
        posterCalls.length = 0;
      },
      /** Apps the browser claims are installed: link schemes ("weixin://") or package names. */
      setInstalled: (apps: string[]) => {
        standInApps.clear();
        for (const a of apps) standInApps.add(a);
      },
      systemShared: () => [...webSystemShare().shared],
      saved: () => [...downloadGallery().saved],
      refuseGallery: (refuse: boolean) => {
        downloadGallery().refuse = refuse;
      },
      isLoading: () => AppShareUtil.operations.loading.isShareLoading,
      indicator: () => toastOverlay.indicator,
      pause: () => AppShareUtil.notifyAppPausedDuringShare(),
      resume: () => AppShareUtil.notifyAppResumedDuringShare(),
      openDialog(props: Omit<AppShareDialogProps, 'onPoster'>) {
        void AppShareDialog.show({ ...props, onPoster: () => posterCalls.push(Date.now()) });
      },
      posterCalls: () => posterCalls.length,
      openPreview(initialIndex: number, imageUrls: string[]) {
        void AppPicturePreview.open(initialIndex, imageUrls);
      },
      /** Writes a poster file (a few PNG-looking bytes) and returns its path. */
      async writePoster(name: string): Promise<string> {
        const files = memoryFiles();
        const path = `${await files.documentsDir()}/${name}`;
        await files.writeFile(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
        return path;
      },
      /** Puts a file that is not a share copy into the copies' folder. */
      async writeShareFolderFile(name: string): Promise<void> {
        const files = memoryFiles();
        await files.writeFile(`${await files.externalDir()}/share_images/${name}`, new Uint8Array([1]), 0);
      },
      async shareFile(path: string, target: 'wechat' | 'moments' | 'twitter') {
        if (target === 'twitter') await AppShareUtil.shareFileByTwitter2(path);
        else await AppShareUtil.shareFileByWx2(path, { isSession: target === 'wechat' });
      },
      async shareCopies(): Promise<string[]> {
        const files = memoryFiles();
        const dir = `${await files.externalDir()}/share_images`;
        return (await files.exists(dir)) ? (await files.listFiles(dir)).map((f) => f.name).sort() : [];
      },
    },
  };
}
