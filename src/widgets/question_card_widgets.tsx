// Pieces of a practice question's card that every page showing one draws alike: the pencil that
// opens the whiteboard, the verdict of a submitted answer (icon and sentence) and the live
// region that says that verdict when the answer is checked.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIcons } from '../res/app_icons';
import { SvgWidget } from './svg_widget';
import { useAppColours } from './theme_colours';
import { unseen } from './page_heading';

/** How a submitted answer turned out. */
export type AnswerVerdictKind = 'skipped' | 'right' | 'wrong';

/** The icon of a verdict; the tick is drawn a little larger than the other two. */
export function verdictIcon(kind: AnswerVerdictKind): {
  readonly path: string;
  readonly size: number;
} {
  switch (kind) {
    case 'skipped':
      return { path: AppIcons.skipAnswer, size: 32 };
    case 'right':
      return { path: AppIcons.correctAnswer, size: 36 };
    case 'wrong':
      return { path: AppIcons.wrongAnswerTheme(), size: 32 };
  }
}

const verdictTexts: Readonly<Record<AnswerVerdictKind, string>> = {
  skipped: 'Question was skipped.',
  right: 'Correct!',
  wrong: 'Sorry, wrong answer.',
};

/**
 * The verdict row over a solution: its icon and its sentence. It sits on the solution face, which
 * is hidden when the answer is checked; `VerdictAnnouncer` says it then.
 */
export const AnswerVerdict = observer(function AnswerVerdict({
  kind,
  padding,
  centered = false,
}: {
  readonly kind: AnswerVerdictKind;
  /** CSS padding of the row. */
  readonly padding: string;
  readonly centered?: boolean;
}) {
  const app = useAppColours();
  const icon = verdictIcon(kind);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        ...(centered ? { justifyContent: 'center' } : {}),
        gap: '10px',
        padding,
      }}
    >
      <SvgWidget path={icon.path} width={icon.size} height={icon.size} />
      <Box component="span" sx={{ fontSize: 18, fontWeight: 600, color: app.ink }}>
        {verdictTexts[kind]}
      </Box>
    </Box>
  );
});

/**
 * A polite live region that says the verdict of the question on screen at the moment its answer
 * is checked (not when an answered question comes back into view). Each verdict is a new node,
 * so two equal verdicts in a row are both said.
 */
export function VerdictAnnouncer({
  question,
  kind,
}: {
  /** Which question is on screen (its slug); null: none. */
  readonly question: string | null;
  /** Its verdict, null while it is not answered. */
  readonly kind: AnswerVerdictKind | null;
}) {
  // The last props seen and what was said, adjusted while rendering when the props change.
  const [state, setState] = useState<{
    question: string | null;
    kind: AnswerVerdictKind | null;
    said: { key: number; text: string } | null;
  }>({ question, kind, said: null });
  if (state.question !== question || state.kind !== kind) {
    const checked = state.question === question && state.kind === null && kind !== null;
    setState({
      question,
      kind,
      said: checked
        ? { key: (state.said?.key ?? 0) + 1, text: verdictTexts[kind] }
        : state.question === question
          ? state.said
          : null,
    });
  }
  const said = state.said;
  return (
    <Box role="status" aria-live="polite" sx={unseen}>
      {said ? <span key={said.key}>{said.text}</span> : null}
    </Box>
  );
}

/** The pencil button that opens the whiteboard over a question. */
export const PencilButton = observer(function PencilButton({
  label,
  onTap,
  sx,
}: {
  readonly label: string;
  readonly onTap: () => void;
  /** Where the button sits (added to its own look). */
  readonly sx?: SxProps<Theme>;
}) {
  const app = useAppColours();
  return (
    <Box
      component="button"
      type="button"
      aria-label={label}
      onClick={onTap}
      sx={[
        { display: 'flex', padding: '6px', border: 'none', background: 'none', cursor: 'pointer' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <SvgWidget path={AppIcons.pencil} width={26} height={26} color={app.ink} />
    </Box>
  );
});
