import { Capacitor, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** One text-to-speech engine instance; settings apply to its later syntheses. */
export interface SpeechEngine {
  setLanguage(tag: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** When true, synthesizeToFile completes only once the file is written. */
  awaitSynthCompletion(wait: boolean): Promise<void>;
  /** Writes the speech of text to path; answers 1 on success, anything else on failure. */
  synthesizeToFile(text: string, path: string, isFullPath: boolean): Promise<number>;
}

export interface SpeechPlatform {
  /** Full path of the app's cache directory, without a trailing slash. */
  cacheDirectory(): Promise<string>;
  fileExists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  createEngine(): SpeechEngine;
}

/** The device engine, reached through the app's own Android plugin. */
interface NativeTtsPlugin {
  synthesizeToFile(options: {
    text: string;
    path: string;
    language: string;
    rate: number;
    volume: number;
    pitch: number;
  }): Promise<{ result: number }>;
}

const nativeTts = registerPlugin<NativeTtsPlugin>('AppTts');

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

/** Collects the settings and hands them to the plugin with the synthesis. */
class NativeSpeechEngine implements SpeechEngine {
  private language = '';
  private rate = 0.5;
  private volume = 1;
  private pitch = 1;

  async setLanguage(tag: string) {
    this.language = tag;
  }
  async setSpeechRate(rate: number) {
    this.rate = rate;
  }
  async setVolume(volume: number) {
    this.volume = volume;
  }
  async setPitch(pitch: number) {
    this.pitch = pitch;
  }
  async awaitSynthCompletion() {
    // The plugin always answers after the file is written.
  }
  async synthesizeToFile(text: string, path: string) {
    const { language, rate, volume, pitch } = this;
    const answer = await nativeTts.synthesizeToFile({ text, path, language, rate, volume, pitch });
    return answer.result;
  }
}

/** Where no engine can write a file (browsers): every synthesis answers failure. */
class UnavailableSpeechEngine implements SpeechEngine {
  async setLanguage() {}
  async setSpeechRate() {}
  async setVolume() {}
  async setPitch() {}
  async awaitSynthCompletion() {}
  async synthesizeToFile() {
    return 0;
  }
}

export const nativeSpeech = {
  async cacheDirectory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async fileExists(path: string) {
    try {
      await Filesystem.stat({ path: fileUri(path) });
      return true;
    } catch {
      return false;
    }
  },
  async deleteFile(path: string) {
    await Filesystem.deleteFile({ path: fileUri(path) });
  },
  // Without the app's plugin in the native build, syntheses answer failure instead of throwing.
  createEngine: () =>
    Capacitor.isPluginAvailable('AppTts') ? new NativeSpeechEngine() : new UnavailableSpeechEngine(),
} satisfies SpeechPlatform;

export const webSpeech = {
  async cacheDirectory() {
    return '/cache';
  },
  async fileExists() {
    return false;
  },
  async deleteFile() {},
  createEngine: () => new UnavailableSpeechEngine(),
} satisfies SpeechPlatform;

export function speechPlatform(): SpeechPlatform {
  return Capacitor.isNativePlatform() ? nativeSpeech : webSpeech;
}
