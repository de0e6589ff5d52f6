// Components whose code loads on first use. A module of views (a screen area's pages, the MUI
// dialog views) sits behind one dynamic import, so the first paint never loads it; `component`
// picks one view of it and shows `fallback` until the module is in. The module is imported once
// for all its views, and once it is in, a view renders at once. After a failed load the render
// fails (the navigator entry's error boundary takes it) and the next mount tries again.
//
// Not React.lazy: React holds back a suspended view for up to 300 ms after its fallback showed,
// so a dialog whose chunk arrives in a few milliseconds would still open late. The view keeps a
// Suspense of its own for anything inside it that suspends.
import { Suspense, useEffect, useState } from 'react';
import type { ComponentType, JSX, ReactNode } from 'react';

export type LazyComponent<P> = (props: P) => JSX.Element;

type LoadState<M> = { readonly module: M } | { readonly error: unknown } | null;

export function lazyModule<M>(load: () => Promise<M>, fallback: ReactNode = null) {
  let loaded: { readonly module: M } | null = null;
  let loading: Promise<M> | null = null;
  const loadOnce = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return {
    /** Starts loading the module ahead of its first view; a failure waits for that view. */
    preload(): void {
      loadOnce().catch(() => undefined);
    },
    component<P extends object>(pick: (module: M) => ComponentType<P>): LazyComponent<P> {
      // One component per module: `pick` may build a wrapper component, and a new component at
      // every render would remount the view, losing its state, whenever its parent renders.
      let picked: { readonly module: M; readonly view: ComponentType<P> } | null = null;
      const viewOf = (module: M): ComponentType<P> => {
        if (picked?.module !== module) picked = { module, view: pick(module) };
        return picked.view;
      };
      return function LoadedView(props: P) {
        const [state, setState] = useState<LoadState<M>>(() => loaded);
        useEffect(() => {
          if (state !== null) return;
          let live = true;
          loadOnce().then(
            (module) => {
              if (live) setState({ module });
            },
            (error: unknown) => {
              if (live) setState({ error });
            },
          );
          return () => {
            live = false;
          };
        }, [state]);
        if (state === null) return <>{fallback}</>;
        if ('error' in state) throw state.error;
        const View = viewOf(state.module);
        return (
          <Suspense fallback={fallback}>
            <View {...(props as P & JSX.IntrinsicAttributes)} />
          </Suspense>
        );
      };
    },
  };
}
