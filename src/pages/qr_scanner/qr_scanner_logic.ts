import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import type { AppLifecyclePlatform } from '@/platform/app_lifecycle';
import { AppLogger } from '@/utils/app_logger';
import type { DetectedCode, QrDecoder } from './qr_decoder';

export interface QrScannerDeps {
  openCamera(): Promise<MediaStream>;
  createDecoder(): Promise<QrDecoder>;
  /** Closes this page with its result. */
  close(result: string | undefined): void;
  /** Pause between two analysed frames. */
  intervalMs: number;
  /** The camera rests while the app is in the background and starts again when it returns. */
  lifecycle?: AppLifecyclePlatform;
}

export type ScannerState = 'starting' | 'scanning' | 'error';

/** The rear camera, video only. */
export function openRearCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) return Promise.reject(new Error('no camera access in this browser'));
  return navigator.mediaDevices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
}

/**
 * Controller of `MobileScannerSimple`: runs the camera, feeds frames to the QR decoder and closes
 * the page with the text of the first code seen. Only the first code closes: later detections
 * (frames already in the decoder) find the page done.
 */
export class MobileScannerSimpleLogic extends Controller {
  state: ScannerState = 'starting';
  errorMessage = '';
  /** The last detected code, none at first. */
  lastCode: DetectedCode | null = null;

  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private video: HTMLVideoElement | null = null;
  private decoder: Promise<QrDecoder> | null = null;
  /** Bumped by every start and stop, so a camera that opens after it was no longer wanted is shut at once. */
  private run = 0;
  private unlisten: (() => void) | undefined;

  constructor(private readonly deps: QrScannerDeps) {
    super();
    makeObservable<MobileScannerSimpleLogic, 'setState'>(this, {
      state: observable,
      errorMessage: observable,
      lastCode: observable,
      setState: action,
      handleBarcode: action,
    });
  }

  /** Starts the camera into the page's video element (again, when the view is shown anew). */
  async attach(video: HTMLVideoElement): Promise<void> {
    if (this.done || this.isClosed) return;
    this.video = video;
    this.unlisten ??= this.deps.lifecycle?.onChange((foreground) => {
      if (!foreground) this.stop();
      else if (this.video) void this.start();
    });
    if (this.deps.lifecycle && !this.deps.lifecycle.isForeground()) return;
    await this.start();
  }

  /** The view is gone: the camera stops; a later attach starts it again. */
  detach(): void {
    this.stop();
    this.video = null;
  }

  private async start(): Promise<void> {
    this.stop();
    const run = this.run;
    const wanted = () => run === this.run && !this.done && !this.isClosed && this.video !== null;
    let stream: MediaStream | undefined;
    let decoder: QrDecoder;
    try {
      if (!this.decoder) {
        const created = this.deps.createDecoder();
        // Awaited below; a camera failure first must not leave its failure unhandled.
        created.catch(() => undefined);
        this.decoder = created;
      }
      const decoding = this.decoder;
      stream = await this.deps.openCamera();
      decoder = await decoding;
      if (!wanted() || !this.video) {
        stopStream(stream);
        return;
      }
      this.stream = stream;
      this.video.srcObject = stream;
      await this.video.play().catch(() => undefined);
    } catch (error) {
      if (stream) stopStream(stream);
      // A decoder that failed to load is tried again at the next start.
      this.decoder = null;
      if (!wanted()) return;
      AppLogger.e('scanner camera failed', { error });
      this.setState('error', error instanceof Error ? error.message : String(error));
      return;
    }
    if (!wanted()) return;
    this.setState('scanning');
    this.scanLoop(decoder, wanted);
  }

  private scanLoop(decoder: QrDecoder, wanted: () => boolean): void {
    const tick = async () => {
      if (!wanted() || !this.video) return;
      try {
        if (this.video.readyState >= 2) {
          const capture = await decoder.detect(this.video);
          // A frame read before a stop belongs to a camera no longer shown.
          if (wanted()) this.handleBarcode(capture);
        }
      } catch {
        // A frame the decoder could not read: try the next one.
      }
      if (wanted()) this.timer = setTimeout(tick, this.deps.intervalMs);
    };
    this.timer = setTimeout(tick, 0);
  }

  /** One analysed frame: its first code closes the page with its text (none when it holds no text). */
  handleBarcode(capture: readonly DetectedCode[]): void {
    const first = capture[0] ?? null;
    this.lastCode = first;
    if (!first || this.done || this.isClosed) return;
    this.done = true;
    this.stop();
    this.deps.close(first.rawValue === '' ? undefined : first.rawValue);
  }

  private setState(state: ScannerState, message = ''): void {
    this.state = state;
    this.errorMessage = message;
  }

  private stop(): void {
    this.run++;
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  override onClose(): void {
    this.done = true;
    this.stop();
    this.unlisten?.();
    this.unlisten = undefined;
    this.video = null;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
