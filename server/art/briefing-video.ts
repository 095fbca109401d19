/**
 * Makes the briefing clip of the demo contest with a video: a 5 s portrait intro (the contest's badge over a
 * drifting starfield, its name and "Get ready" fading in, then a 3-2-1 count) with a quiet sound bed, as H.264
 * Main + AAC with the index up front, so phone web views start and seek it. Needs ffmpeg built with librsvg and
 * the DejaVu fonts (Debian: apt-get install -y ffmpeg fonts-dejavu-core). Run after changing the contest's
 * badge: node --import tsx server/art/briefing-video.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTESTS, VIDEO_PATH } from '../seed-contests.ts';

const MEDIA = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'public', 'zentrib');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const WIDTH = 540;
const HEIGHT = 960;
/** The backdrop is taller than the frame; the frame slides down it over the clip, so the stars drift. */
const BACKDROP = 1200;
const SECONDS = 5;
const FPS = 25;
/** Phones' web views must take it from the repository without a large download. */
const MAX_BYTES = 300 * 1024;

const contest = CONTESTS.find((c) => c.video === VIDEO_PATH);
if (!contest) throw new Error(`no seeded contest plays ${VIDEO_PATH}`);
const [deep, light] = contest.colors;

/** A small fixed-seed generator, so every run draws the same sky. */
function sky(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

function backdrop(): string {
  const random = sky(20261224);
  const stars = Array.from({ length: 150 }, () => {
    const r = 0.6 + random() * random() * 2.2;
    return `<circle cx="${(random() * WIDTH).toFixed(1)}" cy="${(random() * BACKDROP).toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${(0.35 + random() * 0.65).toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${BACKDROP}" viewBox="0 0 ${WIDTH} ${BACKDROP}">
<defs>
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#05070f"/><stop offset="0.55" stop-color="${deep}"/><stop offset="1" stop-color="${light}"/></linearGradient>
<radialGradient id="glow"><stop offset="0" stop-color="${light}" stop-opacity="0.6"/><stop offset="1" stop-color="${light}" stop-opacity="0"/></radialGradient>
<linearGradient id="planet" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ffd200"/><stop offset="1" stop-color="#f7971e"/></linearGradient>
</defs>
<rect width="${WIDTH}" height="${BACKDROP}" fill="url(#sky)"/>
${stars}
<circle cx="${WIDTH / 2}" cy="${BACKDROP - 750}" r="280" fill="url(#glow)"/>
<g transform="translate(440 ${BACKDROP - 1010})"><circle r="34" fill="url(#planet)"/><ellipse rx="58" ry="13" fill="none" stroke="#ffe9a8" stroke-width="4" transform="rotate(-18)"/></g>
</svg>
`;
}

/** The ring that frames the count. */
const RING = `<svg xmlns="http://www.w3.org/2000/svg" width="132" height="132" viewBox="0 0 132 132">
<circle cx="66" cy="66" r="60" fill="#ffffff" fill-opacity="0.12" stroke="#ffd200" stroke-width="5"/>
</svg>
`;

/** 0 before `from`, 1 after `from + length`, a straight rise between: fades in ffmpeg's expression language. */
const rise = (from: number, length: number) => `clip((t-${from})/${length}\\,0\\,1)`;

const COUNT_FROM = 1.8;
if (!existsSync(FONT)) throw new Error(`${FONT} is missing: apt-get install -y fonts-dejavu-core`);
const work = mkdtempSync(join(tmpdir(), 'kelvaro-briefing-'));
// read from a file, so no character of the name can end the filter's quoting
const TITLE_FILE = join(work, 'title.txt');
const text = (options: string) => `drawtext=fontfile=${FONT}:${options}`;

const filter = [
  // the sky drifts down past the frame
  `[0:v]crop=${WIDTH}:${HEIGHT}:0:'${BACKDROP - HEIGHT}*(1-t/${SECONDS})'[sky]`,
  // the badge grows slowly from 320 to 360 px and floats up and down
  `[1:v]scale=w='2*trunc((320+40*t/${SECONDS})/2)':h=-2:eval=frame:flags=bicubic[badge]`,
  `[sky][badge]overlay=x='(W-w)/2':y='330-h/2+8*sin(2*PI*t/2.5)':eval=frame[a]`,
  `[2:v]fade=t=in:st=${COUNT_FROM - 0.2}:d=0.3:alpha=1[ring]`,
  `[a][ring]overlay=x='(W-w)/2':y=760:enable='gte(t,${COUNT_FROM - 0.2})'[b]`,
  `[b]` +
    [
      text(`text='CONTEST BRIEFING':fontsize=22:fontcolor=white@0.8:x=(w-tw)/2:y=96:alpha='${rise(0.1, 0.5)}'`),
      text(
        `textfile=${TITLE_FILE}:fontsize=44:fontcolor=white:shadowcolor=black@0.5:shadowx=2:shadowy=2:x=(w-tw)/2:y='600-24*${rise(0.4, 0.8)}':alpha='${rise(0.4, 0.8)}'`,
      ),
      text(`text='Get ready':fontsize=34:fontcolor=0xffd200:x=(w-tw)/2:y=650:alpha='${rise(1.0, 0.6)}'`),
      text(`text='Starts in':fontsize=22:fontcolor=white@0.85:x=(w-tw)/2:y=724:alpha='${rise(COUNT_FROM - 0.2, 0.3)}'`),
      // each number lands large and settles over its second
      text(
        `text='%{eif\\:3-floor(t-${COUNT_FROM})\\:d}':fontsize='64+24*(1-min(1\\,mod(t-${COUNT_FROM}\\,1)*4))':fontcolor=white:x=(w-tw)/2:y='826-th/2':enable='between(t,${COUNT_FROM},${COUNT_FROM + 3}-0.001)'`,
      ),
      `fade=t=in:st=0:d=0.3`,
      `fade=t=out:st=${SECONDS - 0.4}:d=0.4`,
      `format=yuv420p[v]`,
    ].join(','),
  // a low hum with a soft tick on each number of the count, well below full scale
  `aevalsrc='0.035*sin(2*PI*110*t)*(0.6+0.4*sin(2*PI*0.5*t))+0.12*sin(2*PI*880*t)*exp(-18*(t-${COUNT_FROM}-floor(t-${COUNT_FROM})))*between(t\\,${COUNT_FROM}\\,${COUNT_FROM + 3})':s=44100:d=${SECONDS},afade=t=in:d=0.3,afade=t=out:st=${SECONDS - 0.5}:d=0.5[s]`,
].join(';');

try {
  writeFileSync(TITLE_FILE, contest.name);
  const backdropFile = join(work, 'backdrop.svg');
  const ringFile = join(work, 'ring.svg');
  writeFileSync(backdropFile, backdrop());
  writeFileSync(ringFile, RING);
  const output = resolve(MEDIA, VIDEO_PATH);
  const still = (file: string, size?: number) => [
    ...(size ? ['-width', String(size), '-height', String(size)] : []),
    '-loop',
    '1',
    '-framerate',
    String(FPS),
    '-t',
    String(SECONDS),
    '-i',
    file,
  ];
  execFileSync(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      ...still(backdropFile),
      // drawn large once so the slow zoom only ever scales down
      ...still(resolve(MEDIA, 'uploads', 'quiz', `${contest.key}.svg`), 400),
      ...still(ringFile),
      '-filter_complex',
      filter,
      '-map',
      '[v]',
      '-map',
      '[s]',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-level',
      '3.1',
      '-preset',
      'veryslow',
      '-crf',
      '27',
      '-r',
      String(FPS),
      '-g',
      String(FPS * 2),
      '-c:a',
      'aac',
      '-b:a',
      '48k',
      '-ac',
      '1',
      '-t',
      String(SECONDS),
      '-movflags',
      '+faststart',
      '-metadata',
      `title=${contest.name} briefing`,
      output,
    ],
    { stdio: 'inherit' },
  );
  const bytes = statSync(output).size;
  if (bytes > MAX_BYTES) throw new Error(`${output} is ${bytes} bytes, more than ${MAX_BYTES}: raise the CRF`);
  console.log(`${output}: ${WIDTH}x${HEIGHT}, ${SECONDS} s, ${Math.round(bytes / 1024)} KB`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
