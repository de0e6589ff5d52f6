// Pages that load on first use. Each screen area (home, decks, quiz, classes, ...) is one module
// of pages behind one dynamic import, so its code is one chunk that the first paint never loads;
// the route table's builders render a page of it through `lazyArea`. Until the chunk is in, the
// page shows the app's loader; a chunk that fails to load fails the page, whose error page then
// leads on (and a later visit tries again).
import Box from '@mui/material/Box';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { whenIdle } from '../platform/timing/idle';
import { lazyModule, type LazyComponent } from '../widgets/lazy_module';

// The loader's animation code loads on first use too, so the first paint (splash, onboarding)
// does not carry it; until it is in, the status box stays empty.
const AppLoader = lazyModule(() => import('../widgets/app_loader'), null).component(
  (module) => module.AppLoader,
);

/** The loader in the middle of the page background while a page's code loads. */
export function PageLoader() {
  return (
    <Box
      role="status"
      aria-label="Loading"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        bgcolor: 'background.default',
      }}
    >
      <Box aria-hidden="true">
        <AppLoader />
      </Box>
    </Box>
  );
}

export type LazyPage<P> = LazyComponent<P>;

/**
 * One screen area's module of pages, imported on the first visit to any of them (once; again
 * after a failure). `page(pick)` gives the component that `pick` chooses from the module.
 */
export function lazyArea<M>(load: () => Promise<M>) {
  const area = lazyModule(load, <PageLoader />);
  return {
    page<P extends object>(pick: (module: M) => ComponentType<P>): LazyPage<P> {
      return area.component(pick);
    },
    preload: area.preload,
  };
}

export interface PreloadableArea {
  preload(): void;
}

/**
 * Shows `children` and, once the browser is idle after they are drawn, loads the code of the
 * areas a user goes on to from here, so that the next page draws at once instead of behind the
 * loader while its chunk arrives.
 */
export function WithNextAreas({
  next,
  children,
}: {
  readonly next: readonly PreloadableArea[];
  readonly children: ReactNode;
}) {
  useEffect(() => whenIdle(() => next.forEach((area) => area.preload())), [next]);
  return <>{children}</>;
}
