/*
 * Checks the picture files on disk against the code that names them, so a missing or mislabelled
 * picture fails here instead of showing up as a broken image. The source tree is scanned for
 * quoted file names, and each name found becomes a test case of its own. Further cases cover names
 * the code computes, the dark folder and the files' leading bytes.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppCommonUtil } from '../utils/ex_string';

const SRC = join(__dirname, '..');
const IMAGES = join(__dirname, '../../public/assets/images');
const DARK_IMAGES = join(__dirname, '../../public/assets/darkImages');
/**
 * The whole quoted text must be a bare file name: one with a folder or an inserted variable does
 * not match.
 */
const PICTURE_NAME = /['"`]([\w-]+\.(?:png|gif|jpg))['"`]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so a name used only in a test needs no picture.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every picture file name the app's code spells out, with where it is named. */
function namedPictures(): Array<[string, string]> {
  const found = new Map<string, string>();
  for (const file of sourceFiles(SRC)) {
    for (const m of readFileSync(file, 'utf8').matchAll(PICTURE_NAME)) {
      // The first file to name a picture is kept, giving one case per picture.
      if (m[1] && !found.has(m[1])) found.set(m[1], relative(SRC, file));
    }
  }
  return [...found];
}

describe('picture assets', () => {
  // Share-sheet items name their icon without the "share/" folder they are drawn from.
  it.each(namedPictures())('%s (named in %s) exists under assets/images', (name) => {
    expect(existsSync(join(IMAGES, name)) || existsSync(join(IMAGES, 'share', name))).toBe(true);
  });

  it('every placeholder cover exists', () => {
    for (let i = 0; i < 5; i++) {
      expect(existsSync(join(IMAGES, AppCommonUtil.getNewsCoverImagePathByIndex(i)))).toBe(true);
    }
  });

  it('every dark variant has its light picture to fall back to', () => {
    // The name is passed as the message, since a bare false would not tell which file is missing.
    for (const name of readdirSync(DARK_IMAGES)) expect(existsSync(join(IMAGES, name)), name).toBe(true);
  });

  it.each([
    ['png', [0x89, 0x50, 0x4e, 0x47]],
    ['gif', [0x47, 0x49, 0x46, 0x38]],
  ])('the %s files are what their content says', (kind, magic) => {
    for (const name of readdirSync(IMAGES).filter((n) => n.endsWith(`.${kind}`))) {
      expect([...readFileSync(join(IMAGES, name)).subarray(0, 4)], name).toEqual(magic);
    }
  });
});
