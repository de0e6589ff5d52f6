// Decoding and re-encoding pictures: reading a picture's size, and drawing a part of it at a
// given size into a JPEG. The browser and the Android WebView do it with a canvas (the picture
// upright by its orientation tag, no metadata carried over); tests use a stand-in that
// understands only its own tiny format.
import { bytesObjectUrl } from '../files/file_object_url';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the picture's pixels. */
export interface PixelArea extends PixelSize {
  readonly x: number;
  readonly y: number;
}

export interface JpegEncoding {
  /** The part of the picture to keep. */
  readonly area: PixelArea;
  /** The size it is drawn at. */
  readonly size: PixelSize;
  /** 0 to 1. */
  readonly quality: number;
}

export interface ImageCodec {
  /** The upright pixel size, or null when the bytes are not a picture this platform reads. */
  sizeOf(bytes: Uint8Array): Promise<PixelSize | null>;
  /** JPEG bytes of `area` drawn at `size`; rejects when the picture cannot be decoded. */
  encodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array>;
  /** An address an image element shows the bytes through; `release` frees it. */
  objectUrl(bytes: Uint8Array, type?: string): { url: string; release: () => void };
}

async function bitmapOf(bytes: Uint8Array): Promise<ImageBitmap> {
  const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
  return createImageBitmap(blob, { imageOrientation: 'from-image' });
}

export class CanvasImageCodec implements ImageCodec {
  async sizeOf(bytes: Uint8Array): Promise<PixelSize | null> {
    try {
      const bitmap = await bitmapOf(bytes);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return null;
    }
  }

  async encodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array> {
    const bitmap = await bitmapOf(bytes);
    try {
      const { area, size } = encoding;
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      // JPEG has no transparency: a transparent picture lands on white, not black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(
        bitmap,
        area.x,
        area.y,
        area.width,
        area.height,
        0,
        0,
        size.width,
        size.height,
      );
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', encoding.quality),
      );
      if (blob === null) throw new Error('The picture could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }

  objectUrl(bytes: Uint8Array, type = 'image/jpeg'): { url: string; release: () => void } {
    return bytesObjectUrl(bytes, type);
  }
}

/**
 * A stand-in for tests: a "picture" is the text "IMG w h" followed by any bytes; encoding yields
 * "JPG w h q x y aw ah" for what was asked. Anything else is not a picture.
 */
export class MemoryImageCodec implements ImageCodec {
  readonly encodings: JpegEncoding[] = [];
  failEncoding = false;

  static picture(width: number, height: number, padding = 0): Uint8Array {
    const head = new TextEncoder().encode(`IMG ${width} ${height} `);
    const bytes = new Uint8Array(head.length + padding);
    bytes.set(head);
    return bytes;
  }

  sizeOf(bytes: Uint8Array): Promise<PixelSize | null> {
    const head = new TextDecoder().decode(bytes.subarray(0, 32));
    const match = /^(?:IMG|JPG) (\d+) (\d+) /.exec(head);
    if (match === null) return Promise.resolve(null);
    return Promise.resolve({ width: Number(match[1]), height: Number(match[2]) });
  }

  async encodeJpeg(bytes: Uint8Array, encoding: JpegEncoding): Promise<Uint8Array> {
    if (this.failEncoding || (await this.sizeOf(bytes)) === null) {
      throw new Error('Not a picture');
    }
    this.encodings.push(encoding);
    const { area, size, quality } = encoding;
    return new TextEncoder().encode(
      `JPG ${size.width} ${size.height} ${quality} ${area.x} ${area.y} ${area.width} ${area.height}`,
    );
  }

  objectUrl(): { url: string; release: () => void } {
    return { url: 'memory:picture', release: () => undefined };
  }
}

let installed: ImageCodec | null = null;

export function setImageCodec(codec: ImageCodec | null): void {
  installed = codec;
}

export function imageCodec(): ImageCodec {
  installed ??= typeof document === 'undefined' ? new MemoryImageCodec() : new CanvasImageCodec();
  return installed;
}
