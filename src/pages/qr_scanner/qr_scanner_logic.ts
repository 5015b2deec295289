import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../framework/controller';
import { AppLogger } from '../../utils/app_logger';
import type { DetectedCode, QrDecoder } from './qr_decoder';

export interface QrScannerDeps {
  openCamera(): Promise<MediaStream>;
  createDecoder(): Promise<QrDecoder>;
  /** Closes this page with its result. */
  close(result: string | undefined): void;
  /** Pause between two analysed frames. */
  intervalMs: number;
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

  /** Starts the camera into the page's video element. */
  async attach(video: HTMLVideoElement): Promise<void> {
    this.video = video;
    let decoder: QrDecoder;
    try {
      const [stream, created] = await Promise.all([this.deps.openCamera(), this.deps.createDecoder()]);
      decoder = created;
      if (this.isClosed || this.done) {
        stopStream(stream);
        return;
      }
      this.stream = stream;
      video.srcObject = stream;
      await video.play().catch(() => undefined);
    } catch (error) {
      AppLogger.e('scanner camera failed', { error });
      this.setState('error', error instanceof Error ? error.message : String(error));
      return;
    }
    this.setState('scanning');
    this.scanLoop(decoder);
  }

  private scanLoop(decoder: QrDecoder): void {
    const tick = async () => {
      if (this.done || this.isClosed || !this.video) return;
      try {
        if (this.video.readyState >= 2) this.handleBarcode(await decoder.detect(this.video));
      } catch {
        // A frame the decoder could not read: try the next one.
      }
      if (!this.done && !this.isClosed) this.timer = setTimeout(tick, this.deps.intervalMs);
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
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.stream) stopStream(this.stream);
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  override onClose(): void {
    this.done = true;
    this.stop();
    this.video = null;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
