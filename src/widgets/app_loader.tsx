// Loaders: the looping animation with its fading caption, the themed spinner, and the confetti
// shown on a quiz result. Animations are the app's own vector files under "assets/anims/". The
// animation player is loaded on first use (it is large, and it needs a canvas as soon as it is
// evaluated); when it or an animation cannot load, the spinner stands in for the loader and the
// confetti just completes.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import MuiCircularProgress from '@mui/material/CircularProgress';
import type * as LottieReact from 'lottie-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from './asset_url';
import { appOf } from './theme_colours';

type LottieModule = typeof LottieReact;

let lottieLoad: Promise<LottieModule> | null = null;

let canvasChecked: boolean | null = null;

/** The player draws on a 2D canvas from the moment it loads; some hosts have none. */
function hasCanvas(): boolean {
  if (canvasChecked === null) {
    try {
      canvasChecked = document.createElement('canvas').getContext('2d') !== null;
    } catch {
      canvasChecked = false;
    }
  }
  return canvasChecked;
}

function loadLottie(): Promise<LottieModule> {
  if (!hasCanvas()) return Promise.reject(new Error('No canvas to play animations on'));
  lottieLoad ??= import('lottie-react');
  lottieLoad.catch(() => {
    lottieLoad = null;
  });
  return lottieLoad;
}

/** The animation player once loaded; `failed` when it cannot run here. */
function useLottie(): { readonly lottie: LottieModule | null; readonly failed: boolean } {
  const [state, setState] = useState<{ lottie: LottieModule | null; failed: boolean }>({
    lottie: null,
    failed: false,
  });
  useEffect(() => {
    let live = true;
    loadLottie().then(
      (lottie) => live && setState({ lottie, failed: false }),
      () => live && setState({ lottie: null, failed: true }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

const fade = keyframes`
  from { opacity: 0.3; }
  to { opacity: 1; }
`;

export const loaderCaption = 'Loading... Every card you study brings you closer.';

export interface CircularProgressProps {
  /** Absent: the theme's primary colour. */
  readonly color?: string;
  readonly size?: number;
  readonly label?: string;
}

/** A spinning progress circle; follows the theme. */
export const CircularProgress = observer(function CircularProgress({
  color,
  size = 40,
  label = 'Loading',
}: CircularProgressProps) {
  return (
    <MuiCircularProgress
      aria-label={label}
      size={size}
      sx={{ color: (t) => color ?? appOf(t).primary }}
    />
  );
});

export interface AppLoaderProps {
  readonly caption?: string;
}

/** The looping loading animation with its caption below, fading between 0.3 and 1.0. */
export const AppLoader = observer(function AppLoader({ caption = loaderCaption }: AppLoaderProps) {
  const { lottie, failed: playerFailed } = useLottie();
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="status"
      aria-live="polite"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}
    >
      {failed || playerFailed || !lottie ? (
        <Box sx={{ width: 200, height: 200, display: 'grid', placeItems: 'center' }}>
          {failed || playerFailed ? <CircularProgress label="" /> : null}
        </Box>
      ) : (
        <Box sx={{ width: 200, height: 200, '& > *': { width: '100%', height: '100%' } }}>
          <lottie.LottieSvg
            src={assetUrl('assets/anims/loading.json')}
            loop
            autoplay
            aria-hidden="true"
            subscriptions={{ error: () => setFailed(true) }}
          />
        </Box>
      )}
      <Box
        sx={{
          textAlign: 'center',
          fontSize: 17,
          fontWeight: 500,
          color: (t) => appOf(t).ink,
          animation: `${fade} 2s ease-in-out infinite alternate`,
          '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
        }}
      >
        {caption}
      </Box>
    </Box>
  );
});

export interface ConfettiAnimationProps {
  readonly playCount: number;
  readonly onComplete: () => void;
}

/**
 * Full-size confetti with its sound: plays `playCount` times, sounds
 * once, then runs `onComplete` once.
 */
export function ConfettiAnimation({ playCount, onComplete }: ConfettiAnimationProps) {
  const done = useRef(false);
  const latest = useRef(onComplete);
  const audio = useRef<HTMLAudioElement | null>(null);

  useEffect(() => {
    latest.current = onComplete;
  });

  useEffect(
    () => () => {
      audio.current?.pause();
      audio.current = null;
    },
    [],
  );

  const finish = () => {
    if (done.current) return;
    done.current = true;
    latest.current();
  };

  const { lottie, failed } = useLottie();
  useEffect(() => {
    if (failed) finish();
  });
  if (!lottie) return null;

  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        '& > *': { width: '100%', height: '100%' },
      }}
    >
      <lottie.LottieSvg
        src={assetUrl('assets/anims/confetti.json')}
        loop={Math.max(0, playCount - 1)}
        autoplay
        aria-hidden="true"
        subscriptions={{
          ready: () => {
            if (audio.current || typeof Audio === 'undefined') return;
            audio.current = new Audio(assetUrl('assets/audios/confetti_audio.mp3'));
            // Autoplay rules may refuse the sound; the confetti goes on without it.
            audio.current.play().catch(() => undefined);
          },
          complete: finish,
          error: finish,
        }}
      />
    </Box>
  );
}
