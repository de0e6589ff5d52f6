// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './root/error_boundary';
import { lazyArea } from './lazy_page';

afterEach(cleanup);

interface AreaModule {
  readonly First: (props: { readonly who: string }) => React.JSX.Element;
  readonly Second: () => React.JSX.Element;
}

const areaModule: AreaModule = {
  First: ({ who }) => <p>first page for {who}</p>,
  Second: () => <p>second page</p>,
};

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
    await act(async () => pending.resolve(areaModule));
    expect(screen.getByText('first page for Ann')).toBeTruthy();
    expect(screen.getByText('second page')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(load).toHaveBeenCalledOnce();
  });

  it('fails the page when the chunk does not load, and tries again on the next visit', async () => {
    const first = deferred<AreaModule>();
    const load = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValue(areaModule);
    const Second = lazyArea<AreaModule>(load).page((module) => module.Second);
    const onError = vi.fn();
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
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
    one.unmount();
    quiet.mockRestore();

    visit();
    expect(await screen.findByText('second page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
