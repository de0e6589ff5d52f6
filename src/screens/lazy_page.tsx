// Pages that load on first use. Each screen area (home, decks, quiz, classes, ...) is one module
// of pages behind one dynamic import, so its code is one chunk that the first paint never loads;
// the route table's builders render a page of it through `lazyArea`. Until the chunk is in, the
// page shows the app's loader; a chunk that fails to load fails the page, whose error page then
// leads on (and a later visit tries again).
import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { ComponentType, JSX, LazyExoticComponent } from 'react';

// The animated loader is a chunk of its own: the pages that show it bring the UI library's
// spinner, which the first paint does not need.
const AppLoader = lazy(() =>
  import('../widgets/app_loader').then((module) => ({ default: module.AppLoader })),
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
        <Suspense fallback={null}>
          <AppLoader />
        </Suspense>
      </Box>
    </Box>
  );
}

export type LazyPage<P> = (props: P) => JSX.Element;

/**
 * One screen area's module of pages, imported on the first visit to any of them (once; again
 * after a failure). `page(pick)` gives the component that `pick` chooses from the module.
 */
export function lazyArea<M>(load: () => Promise<M>) {
  let loading: Promise<M> | null = null;
  const loadOnce = (): Promise<M> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    page<P extends object>(pick: (module: M) => ComponentType<P>): LazyPage<P> {
      let component: LazyExoticComponent<ComponentType<P>> | null = null;
      return function LoadedPage(props: P) {
        // A fresh lazy component after a failed load, so that a later visit retries.
        component ??= lazy(() =>
          loadOnce().then(
            (module) => ({ default: pick(module) }),
            (error: unknown) => {
              component = null;
              throw error;
            },
          ),
        );
        const Page = component;
        return (
          <Suspense fallback={<PageLoader />}>
            <Page {...(props as P & JSX.IntrinsicAttributes)} />
          </Suspense>
        );
      };
    },
  };
}
