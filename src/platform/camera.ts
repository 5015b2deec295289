/** A picked picture: a path the web view can show. */
export interface PickedImage {
  readonly webPath: string;
}

/** Picking pictures from the gallery. */
export interface CameraPlatform {
  /** One picture, or none when nothing came back; cancelling the picker rejects. */
  pickImage(): Promise<PickedImage | null>;
}

/** The camera plugin serves both: on the web it opens a file input. */
export const capacitorCamera = {
  async pickImage() {
    // Loaded on first use: the plugin is no part of start-up.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      limit: 1,
      webUseInput: true,
    });
    const picked = results[0];
    return picked?.webPath ? { webPath: picked.webPath } : null;
  },
} satisfies CameraPlatform;

let camera: CameraPlatform = capacitorCamera;

export function cameraPlatform(): CameraPlatform {
  return camera;
}

/** Tests replace the picker at its interface; undefined goes back to the plugin. */
export function setCameraPlatform(next: CameraPlatform | undefined): void {
  camera = next ?? capacitorCamera;
}
