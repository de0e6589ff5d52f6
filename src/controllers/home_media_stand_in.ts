// Plain stand-ins for the images archive and the backend image files, used until the download
// service and the file helper's image lookup are wired in: an SVG is fetched and written as it
// comes (only when the answer is SVG), a backend image is fetched into the temporary folder,
// and the archive download does nothing.
import { joinPath } from '../platform/files/app_file_system';
import { appFileSystem } from '../platform/files/platform_files';
import { ApiService } from '../services/api_service';
import type { HomeMedia } from './home_ports';

function looksLikeSvg(text: string): boolean {
  const head = text.trimStart().slice(0, 512).toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

async function fetchStatic(path: string) {
  const answer = await ApiService.get(path, {
    isStaticResource: true,
    showError: false,
    includeToken: false,
  });
  return answer !== null && answer.status === 200 ? answer : null;
}

export const standInHomeMedia: HomeMedia = {
  downloadAllImages: async () => undefined,
  async downloadSvgFile(path, filePath) {
    const answer = await fetchStatic(path);
    if (answer === null || !looksLikeSvg(answer.text)) return null;
    await appFileSystem().writeFile(filePath, answer.bodyBytes);
    return filePath;
  },
  async getImageFile(address, key) {
    const files = appFileSystem();
    let file: string;
    try {
      file = joinPath(await files.temporaryDirectory(), 'image_cache', encodeURIComponent(key));
    } catch {
      return null;
    }
    if ((await files.kindOf(file)) === 'file' && (await files.fileSize(file)) > 0) return file;
    const base = ApiService.baseUrl;
    if (!address.startsWith(base)) return null;
    const answer = await fetchStatic(address.slice(base.length));
    if (answer === null || answer.bodyBytes.length === 0) return null;
    await files.writeFile(file, answer.bodyBytes);
    return file;
  },
};
