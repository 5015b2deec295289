import { type SpeechPlatform, speechPlatform } from '../platform/speech';

export const TTS_FILE_NAME = 'tts.wav';
const ENGINE_SUCCESS = 1;

/** Speech to a file, so detail pages can play their text. */
export class AppFlutterTts {
  /**
   * Speaks text into "tts.wav" in the cache directory, replacing the previous file. Resolves with
   * the file's full path, or '' when the engine reports failure (nothing to play). Platform errors
   * reject: the caller's own handling applies.
   */
  static async synthesizeToFile(
    text: string,
    languageTag: string,
    platform: SpeechPlatform = speechPlatform(),
  ): Promise<string> {
    const path = `${await platform.cacheDirectory()}/${TTS_FILE_NAME}`;
    const engine = platform.createEngine();
    await engine.setLanguage(languageTag);
    await engine.setSpeechRate(0.5);
    await engine.setVolume(0.5);
    await engine.setPitch(1.0);
    if (await platform.fileExists(path)) await platform.deleteFile(path);
    await engine.awaitSynthCompletion(true);
    const answer = await engine.synthesizeToFile(text, path, true);
    return answer === ENGINE_SUCCESS ? path : '';
  }
}
