// Pieces of a practice question's card that every page showing one draws alike: the pencil that
// opens the whiteboard, and the verdict of a submitted answer (icon and sentence).
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { AppIcons } from '../res/app_icons';

import { SvgWidget } from './svg_widget';
import { useAppColours } from './theme_colours';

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

/** The verdict row over a solution: its icon and its sentence, announced as a status. */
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
      <Box component="span" role="status" sx={{ fontSize: 18, fontWeight: 600, color: app.ink }}>
        {verdictTexts[kind]}
      </Box>
    </Box>
  );
});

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
