// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { useFilePicture } from './deck_card_widget';

vi.mock('../../platform/files/file_object_url', () => ({
  fileObjectUrl: async (path: string) => ({ url: `blob:${path}`, release: () => undefined }),
}));

afterEach(cleanup);

/** A tile that shows its picture's address; `build` stands for any state its page changed. */
function Tile({ path, load }: { path: string; build: number; load: () => Promise<string | null> }) {
  const url = useFilePicture(path, load);
  return <p>{url ?? 'loading'}</p>;
}

/**
 * A zero timer fires after the promise callbacks already queued, so the load, the address and the
 * state update they lead to have run inside `act` before an assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

it.each([
  ['finds nothing', () => Promise.resolve(null)],
  ['throws', () => Promise.reject(new Error('offline'))],
])(
  'a picture whose load %s is tried again on the next build, and only then',
  async (_case, fail) => {
    // The first call takes `fail`, the second the path; once the list is empty, further calls fail
    // again.
    const answers = [fail, () => Promise.resolve('/titles/limits.svg')];
    const load = vi.fn(() => (answers.shift() ?? fail)());
    const { rerender } = render(<Tile path="/limits.svg" build={0} load={load} />);
    await settle();
    // A second round gives a retry loop time to show up in the call count.
    await settle();
    // The failure itself starts nothing.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('loading')).toBeTruthy();

    rerender(<Tile path="/limits.svg" build={1} load={load} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('blob:/titles/limits.svg')).toBeTruthy();

    // A shown picture stays: later builds load nothing.
    rerender(<Tile path="/limits.svg" build={2} load={load} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
  },
);

it('a build while the load runs starts no second one', async () => {
  let finish!: (file: string) => void;
  const load = vi.fn(
    () =>
      new Promise<string | null>((resolve) => {
        finish = resolve;
      }),
  );
  const { rerender } = render(<Tile path="/limits.svg" build={0} load={load} />);
  // Same key and a run still `loading`, so the hook's effect returns early.
  rerender(<Tile path="/limits.svg" build={1} load={load} />);
  await settle();
  expect(load).toHaveBeenCalledTimes(1);
  finish('/titles/limits.svg');
  await settle();
  expect(screen.getByText('blob:/titles/limits.svg')).toBeTruthy();
});
