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

// ---- Spoken form ----

/** Reads the braced group that opens at `from` (or the single character there). */
function readGroup(tex: string, from: number): { readonly body: string; readonly end: number } {
  let i = from;
  while (tex[i] === ' ') i++;
  if (tex[i] !== '{') {
    if (tex[i] === '\\') {
      const name = /^\\[a-zA-Z]+/.exec(tex.slice(i))?.[0] ?? tex.slice(i, i + 2);
      return { body: name, end: i + name.length };
    }
    return { body: tex[i] ?? '', end: i + 1 };
  }
  let depth = 0;
  for (let j = i; j < tex.length; j++) {
    if (tex[j] === '{') depth++;
    else if (tex[j] === '}' && --depth === 0) return { body: tex.slice(i + 1, j), end: j + 1 };
  }
  return { body: tex.slice(i + 1), end: tex.length };
}

const spokenCommands: Readonly<Record<string, string>> = {
  pi: 'pi',
  infty: 'infinity',
  cdot: 'times',
  times: 'times',
  div: 'divided by',
  le: 'less than or equal to',
  leq: 'less than or equal to',
  ge: 'greater than or equal to',
  geq: 'greater than or equal to',
  ne: 'not equal to',
  neq: 'not equal to',
  lim: 'limit',
  to: 'to',
  sum: 'sum',
  int: 'integral',
  theta: 'theta',
  left: '',
  right: '',
};

const powers: Readonly<Record<string, string>> = { '2': 'squared', '3': 'cubed' };

/** A formula as words a screen reader can say ("x^{2}" → "x squared", "\frac{1}{2}" → "1 over 2"). */
export function spokenTex(tex: string): string {
  let out = '';
  let i = 0;
  // After a sum, an integral or a limit, its sub- and superscripts are its range.
  type Range = { readonly below: string; readonly above: string };
  let limits: Range | null = null;
  while (i < tex.length) {
    const char = tex[i]!;
    const range: Range | null = limits;
    if (char !== ' ') limits = null;
    if (char === '\\') {
      const name = /^[a-zA-Z]+/.exec(tex.slice(i + 1))?.[0];
      if (name === undefined) {
        out += ` ${tex[i + 1] ?? ''} `;
        i += 2;
        continue;
      }
      i += name.length + 1;
      if (name === 'frac' || name === 'dfrac') {
        const top = readGroup(tex, i);
        const bottom = readGroup(tex, top.end);
        out += ` ${spokenTex(top.body)} over ${spokenTex(bottom.body)} `;
        i = bottom.end;
      } else if (name === 'sqrt') {
        const body = readGroup(tex, i);
        out += ` square root of ${spokenTex(body.body)} `;
        i = body.end;
      } else if (name === 'text' || name === 'mathrm' || name === 'operatorname') {
        const body = readGroup(tex, i);
        out += ` ${body.body} `;
        i = body.end;
      } else {
        out += ` ${spokenCommands[name] ?? name} `;
        if (name === 'lim') limits = { below: 'as', above: 'to' };
        if (name === 'sum' || name === 'int') limits = { below: 'from', above: 'to' };
      }
    } else if (char === '^' || char === '_') {
      const group = readGroup(tex, i + 1);
      const body = spokenTex(group.body).trim();
      if (range) out += ` ${char === '_' ? range.below : range.above} ${body} `;
      else out += char === '_' ? ` sub ${body} ` : ` ${powers[body] ?? `to the power ${body}`} `;
      // A range may give both ends.
      if (range) limits = range;
      i = group.end;
    } else if (char === '{' || char === '}') {
      out += ' ';
      i++;
    } else if ('+-=<>'.includes(char)) {
      out += ` ${char === '-' ? 'minus' : char} `;
      i++;
    } else {
      out += char;
      i++;
    }
  }
  return out.replace(/\s+/g, ' ').trim();
}

/** Text with embedded formulas as words, for an accessible name (plain runs stay as they are). */
export function spokenLatexText(text: string): string {
  return splitLatexText(text)
    .map((segment) =>
      segment.kind === 'text'
        ? segment.text
        : segment.kind === 'math'
          ? spokenTex(segment.tex)
          : ' ',
    )
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}
