import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller';
import { type AppHttpClient, appHttpClient, type LocalFile, localFile } from '@/http/app_http_client';
import { tr } from '@/i18n/i18n';
import { AppNavigator } from '@/services/app_navigator';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { PictureRefused, reencodePicture } from '@/utils/picture_reencode';
import { AppImage, type AppPickedFile } from '@/widget/app_image';
import { TextFieldController } from '../widget/forms/app_text_field';

export const MAX_FEEDBACK_PICTURES = 5;

/** A picked picture, already drawn anew for sending: what the grid shows and the file that goes. */
export interface FeedbackPicture {
  /** An object URL of the re-encoded picture. */
  readonly preview: string;
  readonly file: LocalFile;
}

export type FeedbackApi = Pick<AppHttpClient, 'uploadFile' | 'submitUserFeedback'>;

export interface AddFeedbackDeps {
  api?: FeedbackApi;
  /** The gallery picker; none when the reader cancelled. */
  pick?: () => Promise<AppPickedFile | null>;
  /** The picked file's bytes. */
  read?: (picked: AppPickedFile) => Promise<Blob>;
  back?: () => void;
}

async function readPicked(picked: AppPickedFile): Promise<Blob> {
  if (picked.file) return picked.file;
  const res = await fetch(picked.webPath);
  if (!res.ok) throw new Error(`the picked picture could not be read (${res.status})`);
  return res.blob();
}

/** The feedback form: kind, description, up to five pictures and a contact; sent once at a time. */
export class AddFeedbackLogic extends Controller {
  /** 1 for "feature_suggest", 2 for "key_11". */
  type = 1;
  readonly contentController = new TextFieldController();
  readonly contactController = new TextFieldController();
  readonly images = observable.array<FeedbackPicture>([], { deep: false });
  /** A submission is under way (uploads and the submit): the button waits for its answer. */
  submitting = false;
  private readonly deps: AddFeedbackDeps;
  private picking = false;

  constructor(deps: AddFeedbackDeps = {}) {
    super();
    this.deps = deps;
    makeObservable<AddFeedbackLogic, 'setSubmitting'>(this, {
      type: observable,
      submitting: observable,
      setType: action,
      removeImage: action,
      setSubmitting: action,
    });
  }

  override onClose(): void {
    for (const picture of this.images) URL.revokeObjectURL(picture.preview);
  }

  setType(type: 1 | 2): void {
    this.type = type;
  }

  /** Picks one picture from the gallery and appends it, drawn anew (no place or camera data, at most 1024 px). */
  async pickImage(): Promise<void> {
    if (this.picking || this.images.length >= MAX_FEEDBACK_PICTURES) return;
    this.picking = true;
    try {
      const picked = await (this.deps.pick ?? (() => AppImage.pickImage()))();
      if (!picked) return;
      const blob = await (this.deps.read ?? readPicked)(picked);
      const name = picked.file?.name ?? picked.webPath.slice(picked.webPath.lastIndexOf('/') + 1);
      const picture = await reencodePicture(blob, name);
      if (this.isClosed || this.images.length >= MAX_FEEDBACK_PICTURES) return;
      const preview = URL.createObjectURL(picture.blob);
      runInAction(() => this.images.push({ preview, file: localFile(`feedback/${picture.name}`, picture.blob) }));
    } catch (error) {
      if (error instanceof PictureRefused) {
        void AppToast.toast(tr(error.reason === 'tooLarge' ? 'picture_too_large' : 'picture_not_image'));
      } else {
        AppLogger.e('picking a feedback picture failed', { error });
        void AppToast.toast(tr('picture_not_image'));
      }
    } finally {
      this.picking = false;
    }
  }

  removeImage(index: number): void {
    if (this.submitting) return;
    const [removed] = this.images.splice(index, 1);
    if (removed) URL.revokeObjectURL(removed.preview);
  }

  /**
   * Checks the form, uploads every picture at once, then submits with the addresses in picture
   * order. A second tap while one runs does nothing; a failure keeps everything entered.
   */
  async onSubmit(): Promise<void> {
    if (this.submitting) return;
    const content = this.contentController.text;
    const contact = this.contactController.text;
    // Blanks only are no description and no contact.
    if (content.trim() === '') {
      void AppToast.toast(tr('key_8'));
      return;
    }
    if (contact.trim() === '') {
      void AppToast.toast(tr('key_9'));
      return;
    }
    const api = this.deps.api ?? appHttpClient;
    this.setSubmitting(true);
    await AppToast.show();
    try {
      const uploads = this.images.map((picture) => api.uploadFile(picture.file));
      let attachment: string[];
      try {
        const addresses = await Promise.all(uploads);
        attachment = addresses.map((address) => {
          if (typeof address !== 'string' || address === '') throw new Error('the upload answered no address');
          return address;
        });
      } catch (error) {
        // The API client has shown its failure toast; nothing is submitted.
        AppLogger.d({ feedbackUpload: String(error) });
        return;
      }
      try {
        await api.submitUserFeedback(attachment, 'user', contact, content, String(this.type));
      } catch (error) {
        AppLogger.d({ feedbackSubmit: String(error) });
        return;
      }
      void AppToast.toast(tr('key_10'));
      (this.deps.back ?? (() => AppNavigator.back()))();
    } finally {
      await AppToast.dismiss();
      this.setSubmitting(false);
    }
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }
}
