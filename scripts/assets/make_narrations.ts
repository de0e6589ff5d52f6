// Records the intro slides' narrations from their words with the espeak-ng speech synthesizer
// and compresses them to small mono MP3 files with ffmpeg. Run from the repository root with
// `npx tsx scripts/assets/make_narrations.ts` (Debian: `apt-get install -y espeak-ng ffmpeg`);
// the outputs are committed under public/assets/audios/slider.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { introSlides, narrationAssetPath } from '../../src/screens/intro_slider/intro_slider_rules';

const voice = 'en-us';
const wordsPerMinute = '150';

/** The slide's lines as one spoken text; an empty line is a pause. */
function spoken(text: string): string {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .join(' ');
}

const work = mkdtempSync(join(tmpdir(), 'narrations-'));
try {
  for (const slide of introSlides) {
    const target = join('public', narrationAssetPath(slide.audio));
    mkdirSync(join(target, '..'), { recursive: true });
    const wav = join(work, 'narration.wav');
    execFileSync('espeak-ng', ['-v', voice, '-s', wordsPerMinute, '-w', wav, spoken(slide.text)]);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      wav,
      '-ac',
      '1',
      '-ar',
      '22050',
      '-codec:a',
      'libmp3lame',
      '-b:a',
      '32k',
      // No encoder tags or timestamps, so that a new run gives the same bytes.
      '-map_metadata',
      '-1',
      '-fflags',
      '+bitexact',
      '-flags:a',
      '+bitexact',
      target,
    ]);
    console.log(`${target}: ${spoken(slide.text)}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
