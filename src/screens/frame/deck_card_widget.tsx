// The image tile that many pages draw a deck or icon picture in: an app asset, a backend SVG kept
// in the title-image folder, or a backend image through the media cache. Pictures from files are
// shown as images from object addresses (never as markup), and a picture that is not there yet
// leaves a progress circle in the box.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { HomeMedia } from '../../controllers/home/home_ports';
import { deckCardIsBlack, refreshedBackendIcons } from '../../helper/frame_rules';
import { cachedTitleSvg } from '../../helper/title_svg_cache';
import { fileObjectUrl } from '../../platform/files/file_object_url';
import { AppConfig } from '../../res/app_config';
import { AppStyles } from '../../res/app_styles';
import { CircularProgress } from '../../widgets/app_loader';
import { assetUrl } from '../../widgets/asset_url';
import { useHomeController } from './use_home_controller';
import { useAppColours } from '../../widgets/theme_colours';

const noMedia: HomeMedia = {
  downloadAllImages: async () => undefined,
  downloadSvgFile: async () => null,
  getImageFile: async () => null,
};

function useMedia(): HomeMedia {
  return useHomeController()?.media ?? noMedia;
}

interface PictureRun {
  readonly key: string;
  state: 'loading' | 'shown' | 'failed';
  cancel(): void;
}

/**
 * The object address of a file that `load` finds, or null until (and unless) it is found.
 * Loads when `key` changes, and again on the next render after an attempt that found nothing
 * (the next build of the tile tries again); the address is freed when the picture goes.
 */
export function useFilePicture(
  key: string | null,
  load: () => Promise<string | null>,
): string | null {
  // The address is kept with the key it was made for, so a new key shows nothing stale.
  const [picture, setPicture] = useState<{ key: string; url: string } | null>(null);
  const run = useRef<PictureRun | null>(null);
  // Runs after every render. A failed attempt is only noted, never rendered: the failure causes
  // no render itself, so a picture that cannot be had is tried once per build, not in a loop;
  // a shown picture settles its run, which then stays.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const current = run.current;
    if (current !== null && current.key === key && current.state !== 'failed') return;
    current?.cancel();
    run.current = key === null ? null : startPictureRun(key, load, setPicture);
  });
  useEffect(
    () => () => {
      run.current?.cancel();
      run.current = null;
    },
    [],
  );
  return picture !== null && picture.key === key ? picture.url : null;
}

function startPictureRun(
  key: string,
  load: () => Promise<string | null>,
  show: (picture: { key: string; url: string }) => void,
): PictureRun {
  let gone = false;
  let release: (() => void) | null = null;
  const entry: PictureRun = {
    key,
    state: 'loading',
    cancel: () => {
      gone = true;
      release?.();
    },
  };
  void (async () => {
    try {
      const file = await load();
      if (gone) return;
      if (file === null) {
        entry.state = 'failed';
        return;
      }
      const made = await fileObjectUrl(file);
      if (gone) {
        made.release();
        return;
      }
      release = made.release;
      entry.state = 'shown';
      show({ key, url: made.url });
    } catch {
      // A picture that cannot be read keeps the progress circle until the next build.
      if (!gone) entry.state = 'failed';
    }
  })();
  return entry;
}

/**
 * The cached title SVG of a backend path (fetched when missing), as a picture address. An
 * observer that calls it is built again when the connection comes back, and so tries again.
 */
export function useTitleSvg(path: string | null): string | null {
  const home = useHomeController();
  const media = home?.media ?? noMedia;
  void home?.isOnline;
  return useFilePicture(path, () =>
    path === null ? Promise.resolve(null) : cachedTitleSvg(path, media.downloadSvgFile),
  );
}

/** Fetches a backend icon into the title-image folder once more, so a newer one replaces it. */
export function useRefreshedIcon(path: string | null): void {
  const media = useMedia();
  useEffect(() => {
    if (path === null || !refreshedBackendIcons.includes(path)) return;
    void cachedTitleSvg(path, media.downloadSvgFile, { refresh: true });
  }, [path, media]);
}

function Progress() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress size={30} />
    </Box>
  );
}

/** A picture filling its box, colours inverted in dark mode. */
export const FilledPicture = observer(function FilledPicture({
  url,
  fit,
  label,
}: {
  readonly url: string;
  readonly fit: 'cover' | 'contain' | 'fill';
  readonly label?: string;
}) {
  return (
    <Box
      component="img"
      src={url}
      alt={label ?? ''}
      draggable={false}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: fit,
        filter: AppStyles.isDarkMode() ? 'invert(1)' : 'none',
      }}
    />
  );
});

export interface DeckCardWidgetProps {
  readonly width: number | string;
  readonly height: number | string;
  /** An asset path, a backend SVG path or a backend image path, as the flags say. */
  readonly imagePath: string | null;
  readonly radius: number;
  /** `imagePath` is one of the app's asset images. */
  readonly isAsset?: boolean;
  /** `imagePath` is an SVG path on the backend (kept in the title-image folder). */
  readonly isSvg?: boolean;
  /** Accessible name of the picture; absent: decorative. */
  readonly label?: string;
}

const BackendSvg = observer(function BackendSvg({
  path,
  label,
}: {
  readonly path: string;
  readonly label?: string;
}) {
  const url = useTitleSvg(path);
  return url === null ? (
    <Progress />
  ) : (
    <FilledPicture url={url} fit="contain" {...(label !== undefined ? { label } : {})} />
  );
});

/** A backend picture through the image lookup (media cache, network, archive). */
export function BackendImage({ path, label }: { readonly path: string; readonly label?: string }) {
  const media = useMedia();
  const url = useFilePicture(path, () =>
    media.getImageFile(`${AppConfig.backendBaseUrl}${path}`, path),
  );
  return url === null ? (
    <Progress />
  ) : (
    <FilledPicture url={url} fit="cover" {...(label !== undefined ? { label } : {})} />
  );
}

export const DeckCardWidget = observer(function DeckCardWidget(props: DeckCardWidgetProps) {
  const app = useAppColours();
  const { imagePath, isAsset = false, isSvg = false, label } = props;
  useRefreshedIcon(imagePath);
  const theme = AppStyles.currentTheme;
  const labelled = label !== undefined ? { label } : {};
  let picture = null;
  if (imagePath !== null) {
    if (isAsset) picture = <FilledPicture url={assetUrl(imagePath)} fit="cover" {...labelled} />;
    else if (isSvg) picture = <BackendSvg path={imagePath} {...labelled} />;
    else picture = <BackendImage path={imagePath} {...labelled} />;
  }
  return (
    <Box
      sx={{
        position: 'relative',
        width: typeof props.width === 'number' ? `${props.width}px` : props.width,
        height: typeof props.height === 'number' ? `${props.height}px` : props.height,
        flexShrink: 0,
        borderRadius: `${props.radius}px`,
        overflow: 'hidden',
        boxShadow: app.shadow.tile,
        backgroundColor: deckCardIsBlack(theme) ? app.fixed.black : app.fixed.white,
      }}
    >
      {picture ?? <Progress />}
    </Box>
  );
});
