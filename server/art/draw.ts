/**
 * Draws the demo pictures (contest badges, player photos, question pictures) as plain SVG under
 * server/public/zentrib/uploads/. Run once after changing the contests: node --import tsx server/art/draw.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTESTS, type Emblem } from '../seed-contests.ts';

/**
 * Resolved from this module's own folder, not the working directory, so the script can be started
 * from anywhere. It is the uploads folder inside the server's default media folder, so a badge
 * written here is served as /zentrib/uploads/quiz/ plus its file name.
 */
const UPLOADS = resolve(fileURLToPath(new URL('.', import.meta.url)), '..', 'public', 'zentrib', 'uploads');
/**
 * Attributes for outlined shapes, pasted straight into a tag. A shape that uses them must not set
 * its own fill or stroke as well, because a repeated attribute makes the SVG invalid XML; shapes
 * in other colours spell their attributes out. The stroke reaches 4 units past the geometry on
 * both sides.
 */
const W = 'fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"';
const F = 'fill="#fff"';

/**
 * Builds the `points` list of a star with `n` tips by walking 2n corners in equal steps of 180/n
 * degrees. It starts at -90 degrees, which is straight up because SVG's y axis points down. For
 * (100, 104, 66, 28) the first corner is 100.0,38.0 and the second, 36 degrees on, is 116.5,81.3.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5): string {
  return Array.from({ length: n * 2 }, (_, i) => {
    // Even corners are tips and odd ones notches. The corner count is always even, so the outline
    // ends on a notch and closes onto the first tip.
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / n;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/**
 * Bare SVG fragments without a wrapper, drawn in the 200 by 200 units that `badge` sets up. The
 * `Record<Emblem, ...>` type makes a new emblem name a type error until it has a drawing here.
 * Details such as the rocket's window have fixed colours and don't follow the contest's own. In
 * `sun`, eight rays run from radius 46 to 66 around a disc of radius 32; the first is M146.0 100.0
 * L166.0 100.0.
 */
const EMBLEMS: Record<Emblem, string> = {
  bolt: `<polygon ${F} points="112,28 58,112 96,112 84,172 142,84 104,84 122,28"/>`,
  stopwatch: `<circle cx="100" cy="112" r="52" ${W}/><rect x="88" y="36" width="24" height="14" rx="4" ${F}/><path d="M100 112 L100 80 M100 112 L124 124" ${W}/>`,
  rocket: `<path d="M100 30 C130 55 134 100 122 140 L78 140 C66 100 70 55 100 30 Z" ${F}/><circle cx="100" cy="82" r="12" fill="#4b6cb7"/><path d="M78 120 L58 150 L80 142 Z M122 120 L142 150 L120 142 Z" ${F}/><path d="M90 148 L100 176 L110 148 Z" fill="#ffd200"/>`,
  globe: `<circle cx="100" cy="100" r="60" ${W}/><ellipse cx="100" cy="100" rx="26" ry="60" ${W}/><path d="M40 100 H160 M50 70 H150 M50 130 H150" ${W}/>`,
  flask: `<path d="M84 36 H116 M90 36 V84 L54 156 H146 L110 84 V36" ${W}/><path d="M66 134 L134 134 L146 156 H54 Z" ${F}/><circle cx="96" cy="118" r="6" ${F}/><circle cx="110" cy="104" r="4" ${F}/>`,
  bat: `<rect x="92" y="30" width="22" height="110" rx="8" transform="rotate(28 100 100)" ${F}/><rect x="98" y="132" width="10" height="34" rx="4" transform="rotate(28 100 100)" ${F}/><circle cx="60" cy="146" r="16" fill="#e74c3c" stroke="#fff" stroke-width="5"/>`,
  pillar: `<path d="M40 72 L100 36 L160 72 Z" ${F}/><rect x="48" y="80" width="104" height="8" ${F}/><path d="M62 96 V146 M88 96 V146 M112 96 V146 M138 96 V146" ${W}/><rect x="40" y="152" width="120" height="12" ${F}/>`,
  shapes: `<polygon points="62,140 96,80 130,140" ${W}/><circle cx="132" cy="76" r="24" ${W}/><rect x="44" y="46" width="40" height="40" ${W}/>`,
  chip: `<rect x="60" y="60" width="80" height="80" rx="8" ${F}/><rect x="78" y="78" width="44" height="44" rx="4" fill="#414345"/><path d="M76 60 V44 M100 60 V44 M124 60 V44 M76 140 V156 M100 140 V156 M124 140 V156 M60 76 H44 M60 100 H44 M60 124 H44 M140 76 H156 M140 100 H156 M140 124 H156" ${W}/>`,
  star: `<polygon points="${starPoints(100, 104, 66, 28)}" ${F}/>`,
  book: `<path d="M100 58 C84 46 60 44 40 48 V150 C60 146 84 148 100 160 C116 148 140 146 160 150 V48 C140 44 116 46 100 58 Z" ${W}/><path d="M100 58 V160" ${W}/>`,
  paw: `<ellipse cx="100" cy="128" rx="34" ry="28" ${F}/><ellipse cx="60" cy="92" rx="13" ry="17" ${F}/><ellipse cx="84" cy="66" rx="13" ry="18" ${F}/><ellipse cx="116" cy="66" rx="13" ry="18" ${F}/><ellipse cx="140" cy="92" rx="13" ry="17" ${F}/>`,
  heart: `<path d="M100 160 C40 118 36 80 56 62 C74 46 94 54 100 72 C106 54 126 46 144 62 C164 80 160 118 100 160 Z" ${F}/><path d="M52 104 H80 L90 86 L104 122 L114 104 H148" stroke="#cb2d3e" stroke-width="7" fill="none" stroke-linejoin="round"/>`,
  sigma: `<path d="M138 50 H62 L104 100 L62 150 H138" ${W}/>`,
  wave: `<path d="M36 76 C56 60 76 92 100 76 S144 60 164 76 M36 104 C56 88 76 120 100 104 S144 88 164 104 M36 132 C56 116 76 148 100 132 S144 116 164 132" ${W}/>`,
  bulb: `<path d="M100 36 C70 36 54 60 56 84 C58 106 78 116 80 136 H120 C122 116 142 106 144 84 C146 60 130 36 100 36 Z" ${F}/><path d="M82 148 H118 M86 162 H114" ${W}/><path d="M90 118 L100 92 L110 118" stroke="#f7b733" stroke-width="5" fill="none"/>`,
  quote: `<circle cx="72" cy="96" r="22" ${F}/><path d="M54 104 C54 134 70 146 86 150" ${W}/><circle cx="130" cy="96" r="22" ${F}/><path d="M112 104 C112 134 128 146 144 150" ${W}/>`,
  leaf: `<path d="M48 152 C48 84 92 44 156 44 C156 112 116 152 48 152 Z" ${F}/><path d="M56 144 C84 116 110 90 140 62" stroke="#71b280" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  coin: `<circle cx="100" cy="100" r="60" ${F}/><circle cx="100" cy="100" r="46" fill="none" stroke="#bf953f" stroke-width="5"/><path d="M78 72 H122 M78 90 H122 M90 72 C118 72 118 108 90 108 H80 L118 134" stroke="#bf953f" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  trophy: `<path d="M66 40 H134 V80 C134 104 118 118 100 118 C82 118 66 104 66 80 Z" ${F}/><path d="M66 52 H46 C46 80 58 90 70 92 M134 52 H154 C154 80 142 90 130 92" ${W}/><rect x="92" y="116" width="16" height="26" ${F}/><rect x="68" y="142" width="64" height="18" rx="4" ${F}/>`,
  diamond: `<polygon points="100,160 40,84 64,48 136,48 160,84" ${F}/><path d="M40 84 H160 M64 48 L84 84 L100 160 L116 84 L136 48 M84 84 L100 48 L116 84" stroke="#302b63" stroke-width="4" fill="none"/>`,
  moon: `<path d="M126 42 A62 62 0 1 0 158 130 A50 50 0 1 1 126 42 Z" ${F}/><polygon points="${starPoints(70, 62, 12, 5)}" ${F}/><polygon points="${starPoints(52, 104, 8, 3.5)}" ${F}/>`,
  sun: `<circle cx="100" cy="100" r="32" ${F}/><path d="${Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `M${(100 + 46 * Math.cos(a)).toFixed(1)} ${(100 + 46 * Math.sin(a)).toFixed(1)} L${(100 + 66 * Math.cos(a)).toFixed(1)} ${(100 + 66 * Math.sin(a)).toFixed(1)}`;
  }).join(' ')}" ${W}/>`,
  scroll: `<rect x="58" y="50" width="84" height="100" ${F}/><rect x="48" y="40" width="104" height="18" rx="9" ${F}/><rect x="48" y="142" width="104" height="18" rx="9" ${F}/><path d="M74 80 H126 M74 100 H126 M74 120 H110" stroke="#4568dc" stroke-width="6" stroke-linecap="round"/>`,
};

/**
 * Paints the gradient square first and the emblem after it, since SVG stacks in document order.
 * The gradient id `g` is shared with `avatar`, which works because each picture is its own file;
 * inlined together in one page, the ids would clash. The briefing clip script reads its contest's
 * badge from disk, so draw the badges before running it.
 */
function badge(emblem: Emblem, [from, to]: [string, string]): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="200" height="200" rx="36" fill="url(#g)"/>
${EMBLEMS[emblem]}
</svg>
`;
}

/**
 * The shoulders are nearly white, so the initials on them take `to`, the gradient's bottom colour,
 * to stay readable. The values go into the markup unescaped, so initials must not contain
 * characters such as & or <.
 */
function avatar(initials: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="200" height="200" fill="url(#g)"/>
<circle cx="100" cy="78" r="38" fill="#fff" fill-opacity="0.9"/>
<path d="M30 200 C34 146 64 124 100 124 C136 124 166 146 170 200 Z" fill="#fff" fill-opacity="0.9"/>
<text x="100" y="190" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="bold" text-anchor="middle" fill="${to}">${initials}</text>
</svg>
`;
}

/**
 * The view box matches the width and height, so one drawing unit is one pixel at natural size.
 * Defined ahead of the table below, which calls it while the module loads.
 */
const picture = (body: string, w = 300, h = 200) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;

/**
 * One path of 24 spokes, 15 degrees apart, from the centre (150, 100). The first ends at
 * 172.0,100.0. A length of 22 stops just inside the ring of the flag, whose radius 24 and stroke 3
 * put its inner edge at 22.5.
 */
const chakraSpokes = Array.from({ length: 24 }, (_, i) => {
  const a = (i * Math.PI) / 12;
  return `M150 100 L${(150 + 22 * Math.cos(a)).toFixed(1)} ${(100 + 22 * Math.sin(a)).toFixed(1)}`;
}).join(' ');

/**
 * Each key becomes a file name, so renaming one moves the picture's address. Order matters within
 * a drawing: Saturn's ring comes before the planet and its front arc after, so the ring seems to
 * pass around it. The Indian flag's bands are 67, 66 and 67 high to fill 200 without a gap. The
 * clock's dots use sine for x and minus cosine for y, so index 0 is at twelve and they run
 * clockwise; index 3 falls at 216.0,100.0 and gets the larger radius.
 */
const QUESTION_PICTURES: Record<string, string> = {
  saturn: picture(
    `<rect width="300" height="200" fill="#0b1026"/><circle cx="40" cy="30" r="2" fill="#fff"/><circle cx="260" cy="40" r="1.5" fill="#fff"/><circle cx="230" cy="170" r="2" fill="#fff"/><circle cx="70" cy="160" r="1.5" fill="#fff"/>
<ellipse cx="150" cy="100" rx="110" ry="28" fill="none" stroke="#e0c48c" stroke-width="10" transform="rotate(-15 150 100)"/>
<circle cx="150" cy="100" r="52" fill="#e3b96d"/><path d="M102 88 H198 M100 104 H200" stroke="#c99a4b" stroke-width="6"/>
<path d="M44 122 A110 28 0 0 0 256 78" fill="none" stroke="#e0c48c" stroke-width="10" transform="rotate(-15 150 100)"/>`,
  ),
  'flag-japan': picture(
    '<rect width="300" height="200" fill="#fff" stroke="#ccc"/><circle cx="150" cy="100" r="60" fill="#bc002d"/>',
  ),
  'flag-bangladesh': picture(
    '<rect width="300" height="200" fill="#006a4e"/><circle cx="135" cy="100" r="60" fill="#f42a41"/>',
  ),
  'flag-india': picture(
    `<rect width="300" height="67" fill="#ff9933"/><rect y="67" width="300" height="66" fill="#fff"/><rect y="133" width="300" height="67" fill="#138808"/>
<circle cx="150" cy="100" r="24" fill="none" stroke="#000080" stroke-width="3"/><path d="${chakraSpokes}" stroke="#000080" stroke-width="1.5"/><circle cx="150" cy="100" r="4" fill="#000080"/>`,
  ),
  'flag-france': picture(
    '<rect width="100" height="200" fill="#002395"/><rect x="100" width="100" height="200" fill="#fff"/><rect x="200" width="100" height="200" fill="#ed2939"/>',
  ),
  hexagon: picture(
    '<rect width="300" height="200" fill="#fdf6e3"/><polygon points="150,30 211,65 211,135 150,170 89,135 89,65" fill="#f39c12" stroke="#d35400" stroke-width="5"/>',
  ),
  triangle: picture(
    '<rect width="300" height="200" fill="#eef7ff"/><polygon points="60,170 240,170 120,30" fill="#5dade2" stroke="#1b4f72" stroke-width="5"/>',
  ),
  cube: picture(
    '<rect width="300" height="200" fill="#f4f6f7"/><polygon points="150,30 220,65 150,100 80,65" fill="#58d68d" stroke="#145a32" stroke-width="4"/><polygon points="80,65 150,100 150,175 80,140" fill="#28b463" stroke="#145a32" stroke-width="4"/><polygon points="220,65 150,100 150,175 220,140" fill="#1d8348" stroke="#145a32" stroke-width="4"/>',
  ),
  'clock-three': picture(
    `<rect width="300" height="200" fill="#fbeee6"/><circle cx="150" cy="100" r="80" fill="#fff" stroke="#6e2c00" stroke-width="6"/>
${Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  return `<circle cx="${(150 + 66 * Math.sin(a)).toFixed(1)}" cy="${(100 - 66 * Math.cos(a)).toFixed(1)}" r="${i % 3 === 0 ? 5 : 3}" fill="#6e2c00"/>`;
}).join('')}
<path d="M150 100 V46 M150 100 H194" stroke="#1c2833" stroke-width="7" stroke-linecap="round"/><circle cx="150" cy="100" r="6" fill="#1c2833"/>`,
  ),
  'traffic-light': picture(
    '<rect width="300" height="200" fill="#d6eaf8"/><rect x="115" y="10" width="70" height="180" rx="14" fill="#212f3c"/><circle cx="150" cy="45" r="22" fill="#e74c3c"/><circle cx="150" cy="100" r="22" fill="#7d6608"/><circle cx="150" cy="155" r="22" fill="#145a32"/>',
  ),
};

/**
 * File name to initials, top colour and bottom colour, in the order `avatar` takes them.
 */
const AVATARS: Record<string, [string, string, string]> = {
  riya: ['RK', '#f8b195', '#c06c84'],
  ananya: ['AI', '#a8e6cf', '#3d8b6e'],
  rohan: ['RM', '#90caf9', '#1565c0'],
  arjun: ['AN', '#ffe082', '#c77c02'],
  ishaan: ['IG', '#ce93d8', '#6a1b9a'],
  kabir: ['KS', '#ffab91', '#bf360c'],
};

/**
 * Creates the parent folder if needed and replaces an existing file, so the script can be run
 * again. Nothing is deleted: a picture whose entry was removed stays on disk.
 */
function write(path: string, text: string): void {
  mkdirSync(resolve(path, '..'), { recursive: true });
  writeFileSync(path, text);
}

// A contest without an emblem gets no badge file. The contest's key is the file name, so keys must
// be unique or the later badge overwrites the earlier.
for (const c of CONTESTS) if (c.emblem) write(resolve(UPLOADS, 'quiz', `${c.key}.svg`), badge(c.emblem, c.colors));
for (const [name, [initials, from, to]] of Object.entries(AVATARS))
  write(resolve(UPLOADS, 'users', `${name}.svg`), avatar(initials, from, to));
for (const [name, svg] of Object.entries(QUESTION_PICTURES)) write(resolve(UPLOADS, 'questions', `${name}.svg`), svg);
// Writes are synchronous and a failure throws, so this line appears only after all the pictures
// are on disk.
console.log(`pictures written under ${UPLOADS}`);
