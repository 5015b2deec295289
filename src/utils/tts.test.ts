/*
 * Runs the speech-to-file helper against an in-memory device and checks the returned path, the
 * order of engine calls and what is left in the file map. The fake platform and its engine write
 * to one shared call log, which also serves as the trigger for cancelling at a chosen step. The
 * last test uses the browser platform instead of the fake.
 */
import { describe, expect, it } from 'vitest';
import { type SpeechEngine, type SpeechPlatform, webSpeech } from '../platform/speech';
import { AppFlutterTts } from './tts';

/** A device whose files live in a map and whose engine answers what the test says. */
function fakeDevice(answer: number) {
  const files = new Map<string, string>();
  const calls: string[] = [];
  const engine: SpeechEngine = {
    // void drops the number push returns, so the promise resolves with undefined.
    setLanguage: async (tag) => void calls.push(`language ${tag}`),
    setSpeechRate: async (rate) => void calls.push(`rate ${rate}`),
    setVolume: async (volume) => void calls.push(`volume ${volume}`),
    setPitch: async (pitch) => void calls.push(`pitch ${pitch}`),
    awaitSynthCompletion: async (wait) => void calls.push(`await ${wait}`),
    synthesizeToFile: async (text, path, isFullPath) => {
      calls.push(`synthesize ${isFullPath}`);
      // The text is stored as the file's content, and only for answer 1, so a failed synthesis
      // leaves no new file.
      if (answer === 1) files.set(path, text);
      return answer;
    },
  };
  const platform: SpeechPlatform = {
    cacheDirectory: async () => '/data/app/cache',
    fileExists: async (path) => files.has(path),
    deleteFile: async (path) => {
      calls.push('delete');
      files.delete(path);
    },
    createEngine: () => engine,
  };
  return { files, calls, platform };
}

describe('AppFlutterTts.synthesizeToFile', () => {
  it('replaces the one speech file and answers its full path', async () => {
    const device = fakeDevice(1);
    const path = await AppFlutterTts.synthesizeToFile('first', 'en-US', device.platform);
    expect(path).toBe('/data/app/cache/tts.wav');
    // No delete appears, because the device starts without a file.
    expect(device.calls).toEqual([
      'language en-US',
      'rate 0.5',
      'volume 0.5',
      'pitch 1',
      'await true',
      'synthesize true',
    ]);
    await AppFlutterTts.synthesizeToFile('second', 'zh-CN', device.platform);
    expect(device.calls).toContain('delete');
    expect([...device.files]).toEqual([['/data/app/cache/tts.wav', 'second']]);
  });

  it('answers the empty text when the engine fails, the old file already gone', async () => {
    const device = fakeDevice(0);
    device.files.set('/data/app/cache/tts.wav', 'old');
    // The old file is deleted before the synthesis starts, so a failure leaves neither the old
    // speech nor a new one.
    await expect(AppFlutterTts.synthesizeToFile('text', 'en-US', device.platform)).resolves.toBe('');
    expect(device.files.size).toBe(0);
  });

  it.each([
    ['before the old file is deleted', 'pitch 1'],
    ['before the synthesis', 'await true'],
  ])('a caller that has gone %s never writes a new file', async (_when, lastStep) => {
    const device = fakeDevice(1);
    device.files.set('/data/app/cache/tts.wav', 'old');
    // Turns true once the given step is the latest log entry. With "pitch 1" the first check stops
    // the run and the old file survives. With "await true" the first check still sees "pitch 1"
    // and passes, the old file is deleted, and the second check stops before the synthesis.
    const cancelled = () => device.calls.at(-1) === lastStep;
    await expect(AppFlutterTts.synthesizeToFile('new', 'en-US', device.platform, { cancelled })).resolves.toBe('');
    expect([...device.files.values()]).toEqual(lastStep === 'pitch 1' ? ['old'] : []);
    expect(device.calls).not.toContain('synthesize true');
  });

  it('lets platform errors reach the caller', async () => {
    const device = fakeDevice(1);
    // The cache directory is awaited first, before an engine is created, and nothing catches its
    // rejection.
    device.platform.cacheDirectory = () => Promise.reject(new Error('no cache'));
    await expect(AppFlutterTts.synthesizeToFile('text', 'en-US', device.platform)).rejects.toThrow('no cache');
  });

  it('reports in the browser that there is nothing to play', async () => {
    await expect(AppFlutterTts.synthesizeToFile('text', 'en-US', webSpeech)).resolves.toBe('');
  });
});
