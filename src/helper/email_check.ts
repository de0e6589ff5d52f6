// The one e-mail rule of the app's forms (log-in, sign-up, password recovery, feedback). It is
// deliberately a little looser than the full address grammar: a form must not refuse an address
// its owner really uses, and the backend has the last word anyway.

// Local part: dot-separated runs of ordinary characters, or one quoted string on one line.
const localPart = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
// Domain: an IPv4 literal in brackets, or dot-terminated labels and a final label of letters.
const domain = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const emailPattern = new RegExp(`^${localPart}@${domain}$`);

/** Whether the e-mail, trimmed, has the form of an address (case-sensitive, whole text). */
export function isValidEmail(email: string): boolean {
  return emailPattern.test(email.trim());
}
