// The text a snackbar shows for a failure: its message, or its text form when it carries none
// (a thrown string, an Error with an empty message).
export function failureText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}
