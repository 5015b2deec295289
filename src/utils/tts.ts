import { type SpeechPlatform, speechPlatform } from '../platform/speech';

export const TTS_FILE_NAME = 'tts.wav';
const ENGINE_SUCCESS = 1;

/** Speech to a file, so detail pages can play their text. */
export class AppFlutterTts {
  /**
   * Speaks text into "tts.wav" in the cache directory, replacing the previous file. Resolves with
   * the file's full path, or '' when the engine reports failure (nothing to play). Platform errors
   * reject: the caller's own handling applies. Once `cancelled` answers true (its page has gone) it
   * stops before touching the file and resolves with ''.
   */
  static async synthesizeToFile(
    text: string,
    languageTag: string,
    platform: SpeechPlatform = speechPlatform(),
    options: { cancelled?: () => boolean } = {},
  ): Promise<string> {
    const cancelled = options.cancelled ?? (() => false);
    const path = `${await platform.cacheDirectory()}/${TTS_FILE_NAME}`;
    const engine = platform.createEngine();
    await engine.setLanguage(languageTag);
    await engine.setSpeechRate(0.5);
    await engine.setVolume(0.5);
    await engine.setPitch(1.0);
    if (cancelled()) return '';
    if (await platform.fileExists(path)) await platform.deleteFile(path);
    await engine.awaitSynthCompletion(true);
    if (cancelled()) return '';
    const answer = await engine.synthesizeToFile(text, path, true);
    return answer === ENGINE_SUCCESS ? path : '';
  }
}
