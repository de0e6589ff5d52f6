// Splits text with embedded LaTeX into plain runs, inline formulas ("$...$"), display formulas
// ("$$...$$") and line breaks (a real newline, or the two characters backslash and n in plain
// text; inside a formula "\n" starts a command such as \nabla and is left alone). "\$" is a
// dollar sign in plain text. An opening "$" without its closing one is plain text.

export type LatexSegment =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'math'; readonly tex: string; readonly display: boolean }
  | { readonly kind: 'break' };

function pushText(out: LatexSegment[], text: string): void {
  const parts = text.split(/\r?\n|\\n/);
  parts.forEach((part, index) => {
    if (index > 0) out.push({ kind: 'break' });
    if (part !== '') {
      const last = out[out.length - 1];
      if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + part };
      else out.push({ kind: 'text', text: part });
    }
  });
}

/** Finds the closing delimiter from `from`, skipping escaped dollars. */
function findClosing(text: string, from: number, delimiter: string): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\\') {
      i++;
      continue;
    }
    if (text.startsWith(delimiter, i)) return i;
  }
  return -1;
}

export function splitLatexText(text: string): LatexSegment[] {
  const out: LatexSegment[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '\\' && text[i + 1] === '$') {
      plain += '$';
      i += 2;
      continue;
    }
    if (char === '$') {
      const display = text[i + 1] === '$';
      const delimiter = display ? '$$' : '$';
      const start = i + delimiter.length;
      const end = findClosing(text, start, delimiter);
      if (end > start) {
        pushText(out, plain);
        plain = '';
        out.push({ kind: 'math', tex: text.slice(start, end), display });
        i = end + delimiter.length;
        continue;
      }
      plain += text.slice(i, start);
      i = start;
      continue;
    }
    plain += char;
    i++;
  }
  pushText(out, plain);
  return out;
}
