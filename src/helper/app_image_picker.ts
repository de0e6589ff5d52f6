// Picks one picture for a card side and keeps it as a file in the temporary folder, where the
// cropper opens it by path. Only the latest pick is kept: each pick replaces the folder's file.
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';
import { imagePicker } from '../platform/image_picker/image_picker';
import type { PictureSource } from '../platform/image_picker/image_picker';

export type { PictureSource };

export const pickedImagesFolderName = 'picked_images';

let picks = 0;

/** The extension a picked file keeps (lower case letters and digits only), "img" otherwise. */
export function pickedExtension(name: string): string {
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1]?.toLowerCase();
  return extension ?? 'img';
}

export class AppImagePicker {
  /** The picked file's bytes and the path it is kept at, or null when the user cancels. */
  static async pickImageBytes(source: PictureSource): Promise<[Uint8Array, string] | null> {
    const picked = await imagePicker().pick(source);
    if (picked === null) return null;
    const files = appFileSystem();
    const folder = joinPath(await files.temporaryDirectory(), pickedImagesFolderName);
    await files.delete(folder);
    picks += 1;
    const path = joinPath(folder, `pick-${picks}.${pickedExtension(picked.name)}`);
    await files.writeFile(path, picked.bytes);
    return [picked.bytes, path];
  }
}
