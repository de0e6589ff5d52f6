// Writes the app's own icon set: simple line and solid glyphs on a 24-unit grid. Icons that
// screens tint are drawn in one solid colour (the tint replaces it); the few that keep their own
// colours say so. Run from the repository root with `npx tsx scripts/assets/make_icons.ts`; the
// outputs are committed under public/assets/icons (the logo files are drawn elsewhere).
import { mkdirSync, writeFileSync } from 'node:fs';

/**
 * The path is relative to the working directory: started from another folder, the script would
 * build a new public tree there and leave the real icons as they were.
 */
const dir = 'public/assets/icons';
// Has to come before the loop at the end, since writeFileSync does not create folders. With
// recursive set, missing parents are made too and an existing folder is no error.
mkdirSync(dir, { recursive: true });

/**
 * Default colour of both helpers. Width is the third argument of line, so an icon that wants only
 * another width has to pass ink as well, as card_deselected does with 1.8.
 */
const ink = '#000000';
/**
 * SVG fills a path with black unless told otherwise, so without fill="none" an open stroke such as
 * the arrow would become a filled triangle. The round caps reach half the width past each end: the
 * base of download runs from 5 to 19 and covers 4 to 20. Keep end points at least that far from
 * the edge of the view, or they are cut off.
 */
const line = (d: string, colour = ink, width = 2) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Subpaths in one string share a single fill under SVG's nonzero rule. The two holes in the
 * welcome_logo letter stay open because they run in the opposite direction to its outline;
 * reversing one would fill it in.
 */
const solid = (d: string, colour = ink) => `<path d="${d}" fill="${colour}"/>`;
/**
 * Parts are painted in the order they are joined, so a disc must come before the white tick that
 * lies on it. The size sets the displayed width and height, while the view sets the coordinates
 * the paths use. Pass both for a larger drawing: top_right_home gives 200 and '0 0 200 200', and
 * with the default view most of its shape would fall outside the 24 units.
 */
const svg = (body: string, size = 24, view = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="${view}">${body}</svg>\n`;

/**
 * Shared by check_circle and correct_answer, so a new value changes both files.
 */
const green = '#2FB36B';
const red = '#E5484D';
const gold = '#FFC531';
/**
 * A full ring of radius 9 around (12, 12), from 3 to 21 on both axes. An SVG arc that ends exactly
 * where it starts is not drawn, so this one stops 0.01 to the right, takes the long way round
 * through the large-arc flag, and is closed by z.
 */
const circle = 'M12 3a9 9 0 1 0 0.01 0z';

/**
 * Each key becomes a file name without its extension, so renaming a key writes a new file and
 * leaves the old one in the folder. The strings are all built here, before the first write.
 */
const icons: Record<string, string> = {
  add_button: svg(solid(circle, '#0E89EA') + line('M12 8v8M8 12h8', '#FFFFFF', 2.2)),
  apple: svg(
    solid(
      'M16.4 12.6c0-2.2 1.8-3.2 1.9-3.3-1-1.5-2.6-1.7-3.2-1.7-1.4-.1-2.6.8-3.3.8-.7 0-1.7-.8-2.9-.8-1.5 0-2.8.9-3.6 2.2-1.5 2.7-.4 6.6 1.1 8.7.7 1 1.6 2.2 2.7 2.1 1.1 0 1.5-.7 2.8-.7s1.7.7 2.9.7c1.2 0 1.9-1.1 2.6-2.1.8-1.2 1.1-2.3 1.2-2.4-.1 0-2.2-.8-2.2-3.5zM14.3 6.1c.6-.7 1-1.7.9-2.7-.9 0-1.9.6-2.5 1.3-.6.6-1 1.6-.9 2.6 1 .1 1.9-.5 2.5-1.2z',
    ),
  ),
  arrow_left: svg(line('M15 5l-7 7 7 7')),
  arrow_right: svg(line('M9 5l7 7-7 7')),
  card_deselected: svg(line('M5 4h14v16H5z', ink, 1.8)),
  card_selected: svg(
    solid('M5 4h14v16H5z', '#0E89EA') + line('M8.5 12.5l2.5 2.5 4.5-5', '#FFFFFF', 2),
  ),
  check_circle: svg(solid(circle, green) + line('M8 12.5l2.8 2.8L16 10', '#FFFFFF', 2.2)),
  check_circle_black: svg(solid(circle) + line('M8 12.5l2.8 2.8L16 10', '#FFFFFF', 2.2)),
  class_code: svg(line('M8 8l-4 4 4 4M16 8l4 4-4 4M13.5 6l-3 12')),
  close_ring: svg(line(circle, ink, 1.8) + line('M9 9l6 6M15 9l-6 6')),
  correct_answer: svg(solid(circle, green) + line('M8 12.5l2.8 2.8L16 10', '#FFFFFF', 2.4)),
  created_classes: svg(
    line('M3 8l9-4 9 4-9 4z') + line('M7 10v5c0 1.5 2.5 3 5 3s5-1.5 5-3v-5') + line('M21 8v6'),
  ),
  cross_circle: svg(solid(circle, red) + line('M9 9l6 6M15 9l-6 6', '#FFFFFF', 2.2)),
  custom_deck: svg(
    line('M7 3h12v14H7z', ink, 1.8) + line('M4 6v15h12', ink, 1.8) + line('M13 7v6M10 10h6'),
  ),
  done_ring: svg(line(circle, ink, 1.8) + line('M8 12.5l2.8 2.8L16 10')),
  download: svg(line('M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14')),
  email: svg(line('M3.5 6h17v12h-17z', ink, 1.8) + line('M4 7l8 6 8-6', ink, 1.8)),
  gallery: svg(
    line('M4 5h16v14H4z', ink, 1.8) +
      line('M4 16l5-5 4 4 3-3 4 4', ink, 1.8) +
      solid('M15.5 7.5a1.5 1.5 0 1 0 .01 0z'),
  ),
  google: svg(
    solid('M12 2.5a9.5 9.5 0 1 0 0.01 0z', '#FFFFFF') +
      line('M12 2.5a9.5 9.5 0 1 0 0.01 0z', '#D9D9D9', 1) +
      line('M16.6 9.3A5.2 5.2 0 1 0 17.2 13H12', '#0E89EA', 2.4),
  ),
  guest: svg(
    line('M12 4a4 4 0 1 0 .01 0z', ink, 1.8) +
      line('M4.5 20c.8-3.6 3.8-6 7.5-6s6.7 2.4 7.5 6', ink, 1.8),
  ),
  help: svg(
    line(circle, ink, 1.8) +
      line('M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6') +
      solid('M12 16.3a1.1 1.1 0 1 0 .01 0z'),
  ),
  help_settings: svg(
    line('M4 5h16v11H9l-4 3.5V16H4z', ink, 1.8) +
      line('M10 9a2 2 0 1 1 2.8 1.8c-.5.3-.8.6-.8 1.2') +
      solid('M12 13.6a.9.9 0 1 0 .01 0z'),
  ),
  pencil: svg(line('M15.5 4.5l4 4L9 19H5v-4z', ink, 1.8) + line('M13 7l4 4', ink, 1.8)),
  play_circle_cut: svg(line('M19 8.5A8 8 0 1 0 20 12', ink, 1.8) + solid('M10 8.5v7l6-3.5z')),
  reset: svg(line('M5 12a7 7 0 1 0 2-4.9') + line('M5 4v4h4')),
  search: svg(line('M10.5 4a6.5 6.5 0 1 0 .01 0z') + line('M15.5 15.5L20 20')),
  settings: svg(
    line(
      'M12 8.5a3.5 3.5 0 1 0 .01 0zM19.4 13.5l1.6 1.2-2 3.4-1.9-.7a7 7 0 0 1-1.8 1l-.3 2h-4l-.3-2a7 7 0 0 1-1.8-1l-1.9.7-2-3.4 1.6-1.2a7 7 0 0 1 0-3l-1.6-1.2 2-3.4 1.9.7a7 7 0 0 1 1.8-1l.3-2h4l.3 2a7 7 0 0 1 1.8 1l1.9-.7 2 3.4-1.6 1.2a7 7 0 0 1 0 3z',
      ink,
      1.6,
    ),
  ),
  skip_answer: svg(solid(circle, '#969696') + line('M9 8.5l4 3.5-4 3.5M14.5 8.5v7', '#FFFFFF', 2)),
  star: svg(
    solid('M12 3l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 16.8l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z', gold),
  ),
  statistics: svg(line('M5 20V11M10 20V5M15 20v-7M20 20V8')),
  streak_star: svg(
    solid('M12 2l2.9 6 6.6.9-4.8 4.5 1.2 6.6L12 16.9 6.1 20l1.2-6.6L2.5 8.9l6.6-.9z', '#FF9A62') +
      solid('M12 7.5l1.4 2.9 3.2.4-2.3 2.2.6 3.2L12 14.7l-2.9 1.5.6-3.2-2.3-2.2 3.2-.4z', gold),
  ),
  top_right_auth: svg(
    solid('M120 0H40c0 44 36 80 80 80z') + solid('M120 96a24 24 0 0 1-24-24 8 8 0 0 1 8-8h16z'),
    120,
    '0 0 120 120',
  ),
  top_right_home: svg(
    solid('M200 0H70c0 72 58 130 130 130z') +
      solid('M200 150a40 40 0 0 1-40-40 10 10 0 0 1 10-10h30z') +
      solid('M40 0h12a6 6 0 0 1-12 0z'),
    200,
    '0 0 200 200',
  ),
  topics: svg(
    line('M9 6h11M9 12h11M9 18h11') +
      solid('M5 4.6a1.4 1.4 0 1 0 .01 0zM5 10.6a1.4 1.4 0 1 0 .01 0zM5 16.6a1.4 1.4 0 1 0 .01 0z'),
  ),
  welcome_logo: svg(
    `<rect x="8" y="8" width="144" height="144" rx="32" fill="#0E89EA"/>` +
      solid(
        'M58 40h34c20 0 32 10 32 26 0 10-6 17-14 20 11 3 18 11 18 23 0 18-13 29-35 29H58z M78 57v22h12c9 0 14-4 14-11s-5-11-14-11z M78 95v26h15c10 0 16-5 16-13s-6-13-16-13z',
        '#FFFFFF',
      ) +
      `<circle cx="128" cy="36" r="10" fill="#70D3A9"/>`,
    160,
    '0 0 160 160',
  ),
  wrong_answer: svg(line(circle, red, 2) + line('M9 9l6 6M15 9l-6 6', red, 2.2)),
  wrong_answer_dark: svg(line(circle, '#FF8A8E', 2) + line('M9 9l6 6M15 9l-6 6', '#FF8A8E', 2.2)),
};

// An existing file of the same name is replaced. Each body is already a complete document with its
// closing newline.
for (const [name, body] of Object.entries(icons)) writeFileSync(`${dir}/${name}.svg`, body);
// Printed only when all the writes have succeeded, because writeFileSync throws on failure.
console.log(`${Object.keys(icons).length} icons written to ${dir}`);
