/** What the manager needs of one inline player. */
export interface VideoController {
  readonly isPlaying: boolean;
  play(): Promise<void>;
  pause(): Promise<void>;
}

/** A `<video>` element as a controller. */
export class HtmlVideoController implements VideoController {
  constructor(readonly element: HTMLVideoElement) {}

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }
}

/** Keeps at most one inline video playing: starting one pauses the one that played before. */
export class VideoPlayerManager {
  private static _instance: VideoPlayerManager | undefined;
  private current: VideoController | undefined;

  private constructor() {}

  static get instance(): VideoPlayerManager {
    VideoPlayerManager._instance ??= new VideoPlayerManager();
    return VideoPlayerManager._instance;
  }

  /** The controller last started through the manager. */
  get currentController(): VideoController | undefined {
    return this.current;
  }

  async playController(controller: VideoController): Promise<void> {
    const previous = this.current;
    if (previous && previous !== controller && previous.isPlaying) await previous.pause();
    this.current = controller;
    if (!controller.isPlaying) await controller.play();
  }

  unregisterController(controller: VideoController): void {
    if (this.current === controller) this.current = undefined;
  }
}
