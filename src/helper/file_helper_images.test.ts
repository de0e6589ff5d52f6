/*
 * Tests how FileHelper shrinks, re-encodes and crops pictures, with an in-memory codec, file
 * system and cropper. The memory codec writes its result as text: format, target width and height,
 * quality, then the source area as x, y, width and height. One decoded string therefore proves
 * size, quality and crop together.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/files/memory_file_system';
import { setFileSystem } from '../platform/files/platform_files';
import { MemoryImageCodec, setImageCodec } from '../platform/image_codec/image_codec';
import { clampCropArea, compressedSize, FileHelper, UnreadablePictureError } from './file_helper';
import { locator } from './kernel/instance_locator';
import { imageCropperPort } from './kernel/ports';
import type { CropArea } from './kernel/ports';

afterEach(() => {
  // These three are shared state, and `put` keeps an instance already registered, so a cropper
  // left behind would win over a later one.
  setImageCodec(null);
  setFileSystem(null);
  locator.delete(imageCropperPort);
});

describe('picture re-encoding and cropping', () => {
  // Each row fits one divisor: the smaller of width / 1920 and height / 1080, but at least 1. So
  // 3000x4000 is divided by 1.5625, while 3840x1000 gives 0.93 and keeps its size.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1920, height: 1440 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1920, height: 2560 },
    ],
    [
      { width: 1280, height: 720 },
      { width: 1280, height: 720 },
    ],
    [
      { width: 3840, height: 1000 },
      { width: 3840, height: 1000 },
    ],
  ])('compresses %o at %o (down towards full HD, never up)', (size, target) => {
    expect(compressedSize(size)).toEqual(target);
  });

  // An area from 150 to 350 is cut at the right edge, 200, which leaves a width of 50. Starting at
  // that edge leaves no width, hence null.
  it.each([
    [
      { x: -0.4, y: 10.2, width: 100.7, height: 50 },
      { x: 0, y: 10, width: 100, height: 50 },
    ],
    [
      { x: 150, y: 0, width: 200, height: 80 },
      { x: 150, y: 0, width: 50, height: 80 },
    ],
    [{ x: 200, y: 0, width: 10, height: 10 }, null],
    [{ x: Number.NaN, y: 0, width: 10, height: 10 }, null],
  ])('keeps the crop area %o inside a 200x100 picture as %o', (area, clamped) => {
    expect(clampCropArea(area, { width: 200, height: 100 })).toEqual(clamped);
  });

  it('re-encodes as JPEG at half quality, and hands back what it cannot read unchanged', async () => {
    const codec = new MemoryImageCodec();
    setImageCodec(codec);
    const jpeg = await FileHelper.compressBytes(MemoryImageCodec.picture(3840, 2160));
    expect(new TextDecoder().decode(jpeg)).toBe('JPG 1920 1080 0.5 0 0 3840 2160');
    const text = new TextEncoder().encode('not a picture');
    // `toBe` compares identity: the caller gets back the very array it passed in.
    expect(await FileHelper.compressBytes(text)).toBe(text);
    codec.failEncoding = true;
    const picture = MemoryImageCodec.picture(10, 10);
    expect(await FileHelper.compressBytes(picture)).toBe(picture);
  });

  it('crops the kept file to the chosen area, and yields nothing when the cropper is cancelled', async () => {
    setImageCodec(new MemoryImageCodec());
    const files = new MemoryFileSystem();
    setFileSystem(files);
    await files.writeFile('/tmp/pick.png', MemoryImageCodec.picture(300, 200));
    const answers: (CropArea | null)[] = [{ x: 10, y: 20, width: 100, height: 50 }, null];
    const asked: string[] = [];
    locator.put(imageCropperPort, {
      cropArea: (request) => {
        asked.push(
          `${request.title} ${request.width}x${request.height} ${request.presets[0]?.aspect}`,
        );
        return Promise.resolve(answers.shift() ?? null);
      },
    });
    const cropped = await FileHelper.cropImageBytes('/tmp/pick.png');
    expect(new TextDecoder().decode(cropped ?? new Uint8Array())).toBe(
      'JPG 100 50 0.92 10 20 100 50',
    );
    expect(await FileHelper.cropImageBytes('/tmp/pick.png')).toBeNull();
    expect(asked).toEqual(['Crop Image 300x200 1.5', 'Crop Image 300x200 1.5']);
    // Unlike `compressBytes`, cropping rejects on bytes it cannot read, so callers can tell this
    // from a cancel, which yields null.
    await files.writeFile('/tmp/text.png', new TextEncoder().encode('hello'));
    await expect(FileHelper.cropImageBytes('/tmp/text.png')).rejects.toBeInstanceOf(
      UnreadablePictureError,
    );
  });
});
