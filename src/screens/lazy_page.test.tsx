// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './root/error_boundary';
import { lazyArea, WithNextAreas } from './lazy_page';

// Unmounts what a test rendered, so that the text and status queries of the next one cannot find
// an earlier test's page.
afterEach(cleanup);

/**
 * Two pages with different props, enough to show that one module serves several pages and that
 * props reach the picked one.
 */
interface AreaModule {
  readonly First: (props: { readonly who: string }) => React.JSX.Element;
  readonly Second: () => React.JSX.Element;
}

const areaModule: AreaModule = {
  First: ({ who }) => <p>first page for {who}</p>,
  Second: () => <p>second page</p>,
};

/**
 * Gives a promise that the test settles by hand, so it can look at the page while the load is
 * still pending. The executor runs at once inside the constructor, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('lazyArea', () => {
  it("shows the loader until the area's module is in, and loads it once for all its pages", async () => {
    // Held open until both pages are mounted; each shows its own loader, hence two status boxes
    // from a single load.
    const pending = deferred<AreaModule>();
    const load = vi.fn(() => pending.promise);
    const area = lazyArea(load);
    const First = area.page((module) => module.First);
    const Second = area.page((module) => module.Second);
    render(
      <>
        <First who="Ann" />
        <Second />
      </>,
    );
    expect(screen.getAllByRole('status')).toHaveLength(2);
    // Resolving inside an awaited `act` lets the promise callbacks and the renders they cause
    // finish before the next expectations.
    await act(async () => pending.resolve(areaModule));
    expect(screen.getByText('first page for Ann')).toBeTruthy();
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps a page built by its pick mounted, with its state, when its parent renders again', async () => {
    // The tap count lives only in the component's state, so it shows whether React kept the page
    // or mounted a new one.
    function Tally({ who }: { readonly who: string }) {
      const [taps, setTaps] = useState(0);
      return (
        <button type="button" onClick={() => setTaps(taps + 1)}>
          {who} {taps}
        </button>
      );
    }
    const area = lazyArea(async () => ({ Tally }));
    // A pick that wraps the module's page in a component of its own, as the route table does.
    const Page = area.page((module) => (props: { readonly who: string }) => (
      <module.Tally who={props.who} />
    ));
    const view = render(<Page who="Ann" />);
    // The load resolves by itself; the empty `act` only gives it time to settle and the page to
    // draw.
    await act(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Ann 0' }));
    // If the pick ran again on each render, it would return a new component type, and React would
    // unmount the old one: the button would read "Ann 0" again.
    view.rerender(<Page who="Ann" />);
    expect(screen.getByRole('button', { name: 'Ann 1' })).toBeTruthy();
  });

  it('fails the page when the chunk does not load, and tries again on the next visit', async () => {
    const first = deferred<AreaModule>();
    // The first call gets the promise that the test rejects, and later calls get the module.
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(areaModule);
    const Second = lazyArea<AreaModule>(load).page((module) => module.Second);
    const onError = vi.fn();
    // React logs an error even when a boundary catches it, so the console is silenced for the
    // failing visit only.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Each visit renders a boundary of its own, because one that has failed keeps showing its
    // fallback.
    const visit = () =>
      render(
        <ErrorBoundary onError={onError} fallback={<p>page failed</p>}>
          <Second />
        </ErrorBoundary>,
      );
    const one = visit();
    await act(async () => first.reject(new Error('chunk missing')));
    expect(screen.getByText('page failed')).toBeTruthy();
    expect(onError).toHaveBeenCalledOnce();
    // Removes the failed tree, so the next visit starts from a fresh mount.
    one.unmount();
    quiet.mockRestore();

    visit();
    // The second load is asynchronous too, so the query waits for the page to appear.
    expect(await screen.findByText('second page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('WithNextAreas', () => {
  it('loads the next areas once the page is idle, so their pages draw without the loader', async () => {
    // With the clock held, idle time comes only when the test advances it, which makes the check
    // before the load dependable.
    vi.useFakeTimers();
    try {
      const load = vi.fn(async () => areaModule);
      const area = lazyArea(load);
      const First = area.page((module) => module.First);
      render(
        <WithNextAreas next={[area]}>
          <p>this page</p>
        </WithNextAreas>,
      );
      expect(screen.getByText('this page')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
      // The async form also lets promises settle between timers, so the module is in when this
      // returns.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(load).toHaveBeenCalledTimes(1);

      render(<First who="Bo" />);
      // Loaded already: the page draws in its first render, no loader in between.
      expect(screen.getByText('first page for Bo')).toBeTruthy();
      expect(screen.queryByRole('status')).toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      // Done in `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('leaves a failed load to the page, which tries again', async () => {
    vi.useFakeTimers();
    try {
      // The first call, made by the preload, fails while no page of the area is mounted; the
      // second is left for the page itself.
      const load = vi
        .fn<() => Promise<AreaModule>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(areaModule);
      const area = lazyArea(load);
      const First = area.page((module) => module.First);
      render(
        <WithNextAreas next={[area]}>
          <p>this page</p>
        </WithNextAreas>,
      );
      await act(() => vi.advanceTimersByTimeAsync(1000));
      render(<First who="Cy" />);
      // Advancing by 0 ms moves no time on, but it lets the page's own load settle and draw.
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('first page for Cy')).toBeTruthy();
      // One call from the failed preload and one from the page: the failure was not kept as the
      // area's result.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
