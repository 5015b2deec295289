import { unawaited } from '@/framework/async';
import { Controller } from '@/framework/controller';
import { AppRegistry } from '@/framework/registry';
import { type AppHttpClient, appHttpClient, localFile } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppService } from '@/services/app_service';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { PictureRefused, type ReencodedPicture, reencodePicture } from '@/utils/picture_reencode';
import { AppImage, type AppPickedFile } from '@/widget/app_image';

export interface PersonalInfoDeps {
  api: Pick<AppHttpClient, 'editAvatar'>;
  /** The gallery picker; none when the reader cancelled. */
  pick(): Promise<AppPickedFile | null>;
  /** The picked file's bytes. */
  read(picked: AppPickedFile): Promise<Blob>;
  /** Draws the picture anew for sending (rejects with `PictureRefused`). */
  reencode(blob: Blob, name: string): Promise<ReencodedPicture>;
  /** Starts fetching the user again; not waited for. */
  refresh(): Promise<void>;
  toast(msg: string): void;
}

async function readPicked(picked: AppPickedFile): Promise<Blob> {
  if (picked.file) return picked.file;
  const res = await fetch(picked.webPath);
  if (!res.ok) throw new Error(`the picked picture could not be read (${res.status})`);
  return res.blob();
}

function pickedName(picked: AppPickedFile): string {
  return picked.file?.name ?? picked.webPath.slice(picked.webPath.lastIndexOf('/') + 1);
}

/** Controller of `PersonalInfoPage`: the screen shows the signed-in user; only the avatar changes here. */
export class PersonalInfoLogic extends Controller {
  private readonly deps: PersonalInfoDeps;

  constructor(deps: Partial<PersonalInfoDeps> = {}) {
    super();
    this.deps = {
      api: appHttpClient,
      pick: () => AppImage.pickImage(),
      read: readPicked,
      reencode: (blob, name) => reencodePicture(blob, name),
      refresh: () => AppRegistry.find(AppService).refreshUserInfo(),
      toast: (msg) => unawaited(AppToast.toast(msg), 'toast'),
      ...deps,
    };
  }

  /**
   * Picks a picture and uploads it at once. It is drawn anew first (no EXIF or place, at most 1024 px,
   * sent with the type of its bytes); a file that is no picture or is over 10 MB is refused with a toast.
   */
  async updateAvatar(): Promise<void> {
    const picked = await this.deps.pick();
    if (!picked) return;
    AppLogger.d({ pickedAvatar: picked.webPath });
    let file: ReturnType<typeof localFile>;
    try {
      const picture = await this.deps.reencode(await this.deps.read(picked), pickedName(picked));
      file = localFile(picture.name, picture.blob);
    } catch (error) {
      if (!(error instanceof PictureRefused)) AppLogger.e('reading the picked avatar failed', { error });
      const tooLarge = error instanceof PictureRefused && error.reason === 'tooLarge';
      this.deps.toast(tr(tooLarge ? 'picture_too_large' : 'picture_not_image'));
      return;
    }
    try {
      await this.deps.api.editAvatar(file);
    } catch (error) {
      // A refusal's "msg" was already shown by the API client; the old avatar stays.
      AppLogger.e('uploading the avatar failed', { error });
      return;
    }
    unawaited(this.deps.refresh(), 'refreshing the user');
  }
}
