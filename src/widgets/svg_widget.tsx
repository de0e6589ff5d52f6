// An SVG asset, optionally tinted: with `color`, every painted pixel takes that colour (the
// asset is used as a mask over the colour, the source-in blend). Decorative unless `label`
// gives it a name for screen readers.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { assetUrl } from './asset_url';
import { px, withSx } from './small_widgets';

export type SvgFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgWidgetProps {
  readonly path: string;
  /** Tint (a CSS colour). */
  readonly color?: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: SvgFit;
  /** Accessible name; absent: the picture is decorative. */
  readonly label?: string;
  readonly sx?: SxProps<Theme>;
}

const maskSize: Record<SvgFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

export function SvgWidget({
  path,
  color,
  width,
  height,
  fit = 'contain',
  label,
  sx,
}: SvgWidgetProps) {
  const url = assetUrl(path);
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (color === undefined) {
    return (
      <Box
        component="img"
        src={url}
        alt={label ?? ''}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        draggable={false}
        sx={withSx({ width: px(width), height: px(height), objectFit: fit, display: 'block' }, sx)}
      />
    );
  }
  const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
  return (
    <Box
      component="span"
      {...a11y}
      data-svg={path}
      sx={withSx(
        {
          display: 'inline-block',
          width: px(width ?? 24),
          height: px(height ?? 24),
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          flexShrink: 0,
        },
        sx,
      )}
    />
  );
}
