// A run's story line by line, for finding out why a seed fails: SYNC_HARNESS_TRACE=1 prints it.
const tracing = Boolean(process.env['SYNC_HARNESS_TRACE']);

export function trace(line: () => string): void {
  if (tracing) console.log(line());
}
