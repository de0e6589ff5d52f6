// Small views of the quiz pages: the in-progress marker, the header's set chip and counter, the
// score ring.
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { keyframes } from '@emotion/react';
import type { ReactNode } from 'react';
import { useAppColours } from '../../../widgets/theme_colours';

/** The in-progress marker: a blue box, its left half graded, its right half in two cells. */
export function InProgressQuizWidget({
  width,
  height,
}: {
  readonly width: number | string;
  readonly height: number | string;
}) {
  const app = useAppColours();
  const size = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  const line = `1px solid ${app.fixed.blue}`;
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: size(width),
        height: size(height),
        boxSizing: 'border-box',
        display: 'flex',
        border: line,
        borderRadius: 'inherit',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          flex: 1,
          borderRight: line,
          background: `linear-gradient(to bottom, ${app.fixed.blueGradientTop} 40%, ${app.fixed.blueGradientEnd} 100%)`,
        }}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, borderBottom: line, backgroundColor: app.fixed.blueTint }} />
        <Box sx={{ flex: 1, backgroundColor: app.fixed.blueWash }} />
      </Box>
    </Box>
  );
}

/** The header's set chip in the theme's secondary colour. */
export const GreenTitleBox = observer(function GreenTitleBox({
  title,
  fontSize,
}: {
  readonly title: string;
  readonly fontSize: number;
}) {
  const app = useAppColours();
  return (
    <Box
      sx={{
        padding: '4px 14px',
        borderRadius: '20px',
        backgroundColor: app.secondary,
        color: app.buttonText,
        fontSize,
        fontWeight: 600,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {title}
    </Box>
  );
});

/** The question counter chip. */
export const CardTrackingBox = observer(function CardTrackingBox({
  text,
  width,
}: {
  readonly text: string;
  readonly width: number;
}) {
  const app = useAppColours();
  return (
    // A status, so a screen reader tells the new question number when the page turns.
    <Box
      role="status"
      aria-label={`Question ${text}`}
      sx={{
        width,
        boxSizing: 'border-box',
        padding: '4px 0',
        borderRadius: '8px',
        textAlign: 'center',
        fontSize: 14,
        fontWeight: 600,
        backgroundColor: app.paper,
        color: app.ink,
        boxShadow: app.shadow.ink,
      }}
    >
      {text}
    </Box>
  );
});

/** A circular percent ring of `radius` with round ends, filled to `fraction` over 800 ms. */
export function PercentRing({
  fraction,
  radius,
  lineWidth,
  color,
  children,
}: {
  readonly fraction: number;
  readonly radius: number;
  readonly lineWidth: number;
  readonly color: string;
  readonly children: ReactNode;
}) {
  const inner = radius - lineWidth / 2;
  const length = 2 * Math.PI * inner;
  // The ring grows from empty to its part when it shows.
  const grow = keyframes`from { stroke-dashoffset: ${length}; }`;
  return (
    <Box sx={{ position: 'relative', width: radius * 2, height: radius * 2, flexShrink: 0 }}>
      <Box
        component="svg"
        width={radius * 2}
        height={radius * 2}
        viewBox={`0 0 ${radius * 2} ${radius * 2}`}
        aria-hidden="true"
        sx={{ transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={radius}
          cy={radius}
          r={inner}
          fill="none"
          stroke={color}
          strokeOpacity={0.2}
          strokeWidth={lineWidth}
        />
        <Box
          component="circle"
          cx={radius}
          cy={radius}
          r={inner}
          fill="none"
          stroke={color}
          strokeWidth={lineWidth}
          strokeLinecap="round"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - fraction)}
          sx={{
            animation: `${grow} 800ms ease-out`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}
