import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** One code found in a camera frame. */
export interface DetectedCode {
  rawValue: string;
}

/** Finds QR codes in a video frame (or a picture), in the order the decoder lists them. */
export interface QrDecoder {
  detect(source: HTMLVideoElement | ImageBitmap): Promise<DetectedCode[]>;
}

let prepared = false;

/** The ZXing decoder, restricted to QR codes; its WebAssembly is served with the app, not fetched from a CDN. */
export function createQrDecoder(): QrDecoder {
  if (!prepared) {
    prepared = true;
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
      },
    });
  }
  const detector = new BarcodeDetector({ formats: ['qr_code'] });
  return {
    async detect(source) {
      const codes = await detector.detect(source);
      return codes.filter((c) => c.format === 'qr_code').map((c) => ({ rawValue: c.rawValue }));
    },
  };
}
