import { onTestFinished } from 'vitest';
import { AppRegistry } from '@/framework/registry';
import type { AppLauncherPlatform } from '@/platform/app_launcher';
import { MemoryFiles } from '@/platform/files';
import type { GalleryPlatform } from '@/platform/gallery';
import { StandInOneTapLogin } from '@/platform/one_tap_login';
import { StandInShareSdk } from '@/platform/share_sdk';
import { registerShareOperations, ShareOperations, type ShareOperationsDeps } from '@/services/share_operations';

/** A device whose installed apps handle the given links (schemes or package names); opened links are kept. */
export function fakeLauncher(installed: (url: string) => boolean = () => false) {
  const opened: string[] = [];
  const launcher = {
    canOpenUrl: async (url: string) => installed(url),
    openUrl: async (url: string) => {
      opened.push(url);
      return installed(url);
    },
  } satisfies AppLauncherPlatform;
  return { launcher, opened };
}

/** A gallery that keeps the names it is handed, or refuses them all. */
export function fakeGallery() {
  const saved: string[] = [];
  const gallery = {
    refuse: false as boolean,
    async saveImage(_bytes: Uint8Array, name: string) {
      if (gallery.refuse) throw new Error('saving refused');
      saved.push(name);
    },
  } satisfies GalleryPlatform & { refuse: boolean };
  return { gallery, saved };
}

/**
 * Registers the app's share operations over fakes of the platform modules for this test: the given ones,
 * and for the rest a share SDK that records and answers at once, files in memory, a recording gallery and
 * browser, a device with no app installed and no lifecycle. Removed again when the test ends.
 */
export function fakeShares(deps: Partial<ShareOperationsDeps> = {}) {
  const sdk = new StandInShareSdk((fn) => queueMicrotask(fn));
  sdk.configure({ delayMs: 0 });
  const { gallery, saved } = fakeGallery();
  const { launcher, opened } = fakeLauncher();
  const inApp: string[] = [];
  const toasts: string[] = [];
  const fakes: ShareOperationsDeps = {
    sdk,
    files: new MemoryFiles(),
    http: { head: async () => 200, getBytes: async () => new Uint8Array() },
    system: { shareUrl: async () => {}, writeClipboard: async () => {} },
    gallery,
    launcher,
    browser: { open: async (url) => void inApp.push(url) },
    oneTap: new StandInOneTapLogin(),
    // The pre-verification goes to the one-tap SDK given here, without the sign-in helper's flag.
    preVerify: async () => void (await (deps.oneTap ?? fakes.oneTap).preVerify()),
    lifecycle: null,
    loadingUi: { showIndicator: () => {}, dismiss: () => {}, showError: (msg) => void toasts.push(msg) },
    toast: (msg) => void toasts.push(msg),
    settings: () => ({
      defaultShareIconUrl: 'https://www.fenwix.example/share-icon.png',
      imageStoreHost: 'img.fenwix.example',
    }),
    now: Date.now,
    ...deps,
  };
  const ops = registerShareOperations(new ShareOperations(fakes));
  onTestFinished(() => {
    AppRegistry.delete(ShareOperations);
  });
  return { ops, ...fakes, standIn: sdk, gallery, saved, opened, inApp, toasts };
}
