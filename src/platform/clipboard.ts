/*
 * Writes text to the clipboard through one Capacitor plugin object, with no platform check; a
 * failed write rejects to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
} satisfies ClipboardPlatform;

export function clipboardPlatform(): ClipboardPlatform {
  return capacitorClipboard;
}
