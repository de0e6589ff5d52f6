// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { renderThemed as render } from '../../test_support/active_theme';
import { afterEach, expect, it, vi } from 'vitest';
import { AppLoader, ConfettiAnimation } from './app_loader';

afterEach(cleanup);

// jsdom has no canvas, so the animation player cannot run: the loaders must still work.
it('falls back to the spinner and still completes the confetti where animations cannot play', async () => {
  const onComplete = vi.fn();
  render(
    <>
      <AppLoader />
      <ConfettiAnimation playCount={2} onComplete={onComplete} />
    </>,
  );
  expect(screen.getByRole('status').textContent).toContain('Loading...');
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  expect(screen.getByRole('progressbar')).toBeTruthy();
});
