// Errors that nothing caught: a throw in an event handler or timer, a rejected promise nobody
// awaited. Start-up hands them to the crash reports as fatal; the app goes on.

export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Delivers every uncaught error and unhandled rejection of the page to `handler`. */
export function onUncaughtError(handler: UncaughtErrorHandler): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message);
    handler(error, stackOf(error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    handler(reason, stackOf(reason));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
