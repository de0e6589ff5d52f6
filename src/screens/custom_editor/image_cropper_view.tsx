// The interactive cropper the file helper opens on a picked picture: a full-screen dialog with
// the title bar in the theme's primary colour, the picture under a movable, zoomable crop frame,
// and the ratio presets (the picture's own ratio first, where it starts). "Done" answers the
// chosen area in the picture's pixels; "Cancel", the system back or leaving answers null.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Slider from '@mui/material/Slider';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import Cropper from 'react-easy-crop';
import type { Area, Point } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { appNavigator } from '../../controllers/app_navigator';
import type { DialogHandle } from '../../controllers/app_navigator';
import { locator } from '../../helper/kernel/instance_locator';
import { imageCropperPort } from '../../helper/kernel/ports';
import type { CropArea, CropRequest, ImageCropper } from '../../helper/kernel/ports';
import { useIsTopEntry } from '../../widgets/nav_entry_context';
import { useBytesUrl } from './editor_widgets';
import { useAppColours } from '../../widgets/theme_colours';

/**
 * Inherits its colour from the title bar, so the text follows the bar's ink in every theme without
 * being told it.
 */
function BarButton({ text, onTap }: { readonly text: string; readonly onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      sx={{
        background: 'none',
        border: 'none',
        padding: '8px 10px',
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 600,
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Position, zoom and ratio are held here and fed back into the cropper, which reports each change
 * through its callbacks. The finished area takes a separate path: it is kept in a ref and leaves
 * only through "Done", as the dialog's answer.
 */
const CropperDialog = observer(function CropperDialog({
  dialog,
  request,
}: {
  readonly dialog: DialogHandle<CropArea | null>;
  readonly request: CropRequest;
}) {
  const app = useAppColours();
  // When this turns false the dialog is hidden but not closed: its handle stays unanswered, and
  // whoever awaits the area goes on waiting until one of the close calls below runs.
  const isTop = useIsTopEntry();
  // Null on the first render, since the address is set only after an effect has run. The cropper
  // is therefore mounted a little later than the bars around it.
  const url = useBytesUrl(request.bytes);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  // Shared by the gestures on the picture and the slider, so moving one moves the other. It starts
  // at 1, the slider's lower end; the slider runs to 4 in steps of 0.05.
  const [zoom, setZoom] = useState(1);
  // Starts on the first preset's ratio, or on a square when the request brings no presets.
  const [aspect, setAspect] = useState(request.presets[0]?.aspect ?? 1);
  // A ref and not state, because nothing on screen depends on the area: it is read only on "Done",
  // and storing it needs no redraw.
  const area = useRef<Area | null>(null);
  const barInk = app.buttonText;
  // Before the cropper has reported an area the ref is still null, so an early "Done" answers the
  // same as "Cancel". Otherwise the caller gets its own copy of the area.
  const done = () => {
    const chosen = area.current;
    dialog.close(chosen === null ? null : { ...chosen });
  };
  return (
    <Dialog
      open={dialog.isOpen && isTop}
      fullScreen
      transitionDuration={0}
      onClose={() => dialog.close(null)}
      aria-labelledby="crop-image-title"
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: 'calc(env(safe-area-inset-top) + 4px) 8px 4px',
          backgroundColor: app.primary,
          color: barInk,
        }}
      >
        <BarButton text="Cancel" onTap={() => dialog.close(null)} />
        <Box component="h2" id="crop-image-title" sx={{ margin: 0, fontSize: 18, fontWeight: 700 }}>
          {request.title}
        </Box>
        <BarButton text="Done" onTap={done} />
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: app.fixed.black }}>
        {url !== null ? (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            objectFit="contain"
            disableAutomaticStylesInjection
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => {
              // The cropper reports the area twice: first in percent, then in the picture's
              // pixels. Only the second is kept. On a picture 2000 pixels wide, a crop starting a
              // quarter of the way in has x = 25 in the first and x = 500 in the second.
              area.current = pixels;
            }}
          />
        ) : null}
      </Box>
      <Box
        sx={{
          padding: '10px 16px calc(env(safe-area-inset-bottom) + 10px)',
          backgroundColor: app.fixed.black,
          color: app.fixed.white,
        }}
      >
        <Slider
          aria-label="Zoom"
          min={1}
          max={4}
          step={0.05}
          value={zoom}
          onChange={(_, value) => setZoom(Array.isArray(value) ? (value[0] ?? 1) : value)}
          sx={{ color: app.primary }}
        />
        <Box role="radiogroup" aria-label="Aspect ratio" sx={{ display: 'flex', gap: '6px' }}>
          {request.presets.map((preset) => {
            // The state holds the ratio number and not a label, so the mark is found by comparing
            // ratios.
            const chosen = preset.aspect === aspect;
            return (
              <Box
                key={preset.label}
                component="button"
                type="button"
                role="radio"
                aria-checked={chosen}
                onClick={() => setAspect(preset.aspect)}
                sx={{
                  flex: 1,
                  padding: '8px 2px',
                  borderRadius: '8px',
                  border: `1px solid ${app.primary}`,
                  fontFamily: 'inherit',
                  fontSize: 13,
                  fontWeight: 600,
                  cursor: 'pointer',
                  backgroundColor: chosen ? app.primary : 'transparent',
                  color: chosen ? barInk : app.fixed.white,
                }}
              >
                {preset.label}
              </Box>
            );
          })}
        </Box>
      </Box>
    </Dialog>
  );
});

export const dialogImageCropper: ImageCropper = {
  async cropArea(request) {
    // The builder refers to `handle`, which has its value only after `openDialog` returns. That
    // works as long as the builder runs later, when the dialog is drawn; reading the constant
    // during the call would throw.
    const handle: DialogHandle<CropArea | null> = appNavigator.openDialog<CropArea | null>(() => (
      <CropperDialog dialog={handle} request={request} />
    ));
    // Resolves when the dialog closes, with the value passed to `close`. A close without a value
    // gives undefined, which becomes null so callers have a single "no crop" answer to check.
    return (await handle.closed) ?? null;
  },
};

/** Makes the cropper the one the file helper opens (once, for the app's lifetime). */
export function installImageCropper(): void {
  // A cropper registered earlier stays in place, so calling this again changes nothing. The pages
  // module calls it while loading, so this cropper is there only once that chunk has been loaded.
  if (!locator.isRegistered(imageCropperPort)) {
    locator.put(imageCropperPort, dialogImageCropper, { permanent: true });
  }
}
