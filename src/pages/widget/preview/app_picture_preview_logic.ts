import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { tr } from '@/i18n/i18n';
import { type GalleryPlatform, galleryPlatform } from '@/platform/gallery';
import { type PlainHttpPlatform, plainHttp } from '@/platform/plain_http';
import { AppLogger } from '@/utils/app_logger';
import { AppToast } from '@/utils/app_toast';
import { networkImageUrl } from '@/widget/app_image';

export interface PicturePreviewDeps {
  http: PlainHttpPlatform;
  gallery: GalleryPlatform;
  now: () => number;
}

/** Controller of `AppPicturePreview`: the page shown and the save to the gallery. */
export class AppPicturePreviewLogic extends Controller {
  currentIndex = 0;

  constructor(
    readonly initialIndex: number,
    readonly imageUrls: readonly string[],
    private readonly deps: PicturePreviewDeps = { http: plainHttp(), gallery: galleryPlatform(), now: Date.now },
  ) {
    super();
    makeObservable(this, { currentIndex: observable, setIndex: action });
  }

  override onInit(): void {
    this.setIndex(this.initialIndex);
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The URL a save takes: the current page's, or the first when the index is outside the list. */
  get saveUrl(): string | undefined {
    const i = this.currentIndex;
    return this.imageUrls[i >= 0 && i < this.imageUrls.length ? i : 0];
  }

  /** Downloads the current picture and saves it; each save ends with its own status. */
  async save(): Promise<void> {
    await AppToast.show();
    try {
      const url = this.saveUrl;
      const address = url === undefined ? null : networkImageUrl(url);
      if (address === null) throw new Error('no picture to save');
      const bytes = await this.deps.http.getBytes(address);
      await this.deps.gallery.saveImage(bytes, `fenwix_${this.deps.now()}`);
      await AppToast.showSuccess(tr('key_76'));
    } catch (error) {
      AppLogger.e('saving the picture failed', { error });
      await AppToast.showError(tr('key_77'));
    }
  }
}
