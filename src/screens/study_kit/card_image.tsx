// One card or question image: the media cache, else (online) a download into it, else the
// downloaded images archive, in that order (`FileHelper.getImageFile`). While nothing is found it
// shows the offline panel and tries again once the connection comes back; a picture once shown
// stays. A side without an image shows the placeholder picture.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FileHelper } from '../../helper/file_helper';
import { fileObjectUrl } from '../../platform/files/file_object_url';
import { AppStyles } from '../../res/app_styles';
import { CircularProgress } from '../../widgets/app_loader';
import { assetUrl } from '../../widgets/asset_url';
import { SvgWidget } from '../../widgets/svg_widget';
import { useHomeController } from '../frame/use_home_controller';
import { useAppColours } from '../../widgets/theme_colours';

export const cardPlaceholderImage = 'assets/images/custom_card_placeholder.svg';

/** Finds the file of an image: (full address, image path) to a file path or null. */
export type ImageFileLookup = (imageUrl: string, imagePath: string) => Promise<string | null>;

export interface CardImageProps {
  /** The full address to download from; empty when the side has no image. */
  readonly imageUrl: string;
  /** The image path as the content gives it: the cache key and the archive's file name. */
  readonly imagePath: string;
  /** Accessible name of the picture. */
  readonly label: string;
  /** Absent: `FileHelper.getImageFile`. */
  readonly lookup?: ImageFileLookup;
}

type Look =
  | { readonly kind: 'loading' }
  | { readonly kind: 'shown'; readonly url: string }
  | { readonly kind: 'missing' }
  | { readonly kind: 'failed'; readonly message: string };

function Picture({ url, label, path }: { url: string; label: string; path?: string }) {
  return (
    <Box
      component="img"
      src={url}
      alt={label}
      draggable={false}
      {...(path !== undefined ? { 'data-image-path': path } : {})}
      sx={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        filter: AppStyles.isDarkMode() ? 'invert(1)' : 'none',
      }}
    />
  );
}

export const OfflinePanel = observer(function OfflinePanel() {
  const app = useAppColours();
  const ink = app.ink;
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
        gap: '30px',
        height: '100%',
        padding: '0 16px',
        color: ink,
        fontSize: 16,
        fontWeight: 500,
        textAlign: 'left',
      }}
    >
      <span>You are currently offline.</span>
      <span>This material has not been downloaded for offline use.</span>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', whiteSpace: 'pre' }}
      >
        {'Please use  '}
        <SvgWidget
          path="assets/icons/download.svg"
          width={22}
          height={22}
          color={ink}
          label="download"
        />
        {'  option'}
      </Box>
      <span>on the Home Screen to download the app for offline use.</span>
    </Box>
  );
});

export const CardImage = observer(function CardImage(props: CardImageProps) {
  const app = useAppColours();
  const { imageUrl, imagePath, label } = props;
  const lookup = props.lookup ?? FileHelper.getImageFile;
  const online = useHomeController()?.isOnline ?? false;
  const [attempt, setAttempt] = useState(0);
  const [look, setLook] = useState<{ key: string; look: Look }>({
    key: imagePath,
    look: { kind: 'loading' },
  });
  const current: Look = look.key === imagePath ? look.look : { kind: 'loading' };

  useEffect(() => {
    if (imagePath === '') return undefined;
    let gone = false;
    let release: (() => void) | null = null;
    const show = (next: Look) => {
      if (!gone) setLook({ key: imagePath, look: next });
    };
    void (async () => {
      try {
        const file = await lookup(imageUrl, imagePath);
        if (gone) return;
        if (file === null) {
          show({ kind: 'missing' });
          return;
        }
        const made = await fileObjectUrl(file);
        if (gone) {
          made.release();
          return;
        }
        release = made.release;
        show({ kind: 'shown', url: made.url });
      } catch (error) {
        show({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
      }
    })();
    return () => {
      gone = true;
      release?.();
    };
    // `lookup` is the same function for a given image; the path and attempt name the work.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imagePath, imageUrl, attempt]);

  // The connection coming back with nothing found yet: look again, once per return (a picture
  // already shown is kept, and an image the backend does not have is not asked for in a loop).
  const missing = current.kind === 'missing';
  const wasOnline = useRef(online);
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (cameBack && missing) setAttempt((n) => n + 1);
  }, [online, missing]);

  if (imagePath === '') return <Picture url={assetUrl(cardPlaceholderImage)} label={label} />;
  switch (current.kind) {
    case 'loading':
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <CircularProgress size={30} />
        </Box>
      );
    case 'shown':
      return <Picture url={current.url} label={label} path={imagePath} />;
    case 'missing':
      return <OfflinePanel />;
    case 'failed':
      return (
        <Box
          sx={{
            display: 'grid',
            placeItems: 'center',
            height: '100%',
            fontSize: 16,
            textAlign: 'center',
            color: app.ink,
          }}
        >
          {current.message}
        </Box>
      );
  }
});
