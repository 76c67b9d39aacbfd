/**
 * Small pictures drawn for the stand-in's fixtures: category icons, gig covers, job photos and
 * avatars. Each is an SVG made of a gradient, a few soft shapes and a glyph of its subject.
 */

type Palette = [from: string, to: string, ink: string];

/** Glyphs on a 100×100 grid, drawn in the palette's ink. */
const glyphs: Record<string, string> = {
  pen:
    '<path d="M50 12 L72 50 L58 88 L42 88 L28 50 Z" fill="INK"/>' +
    '<circle cx="50" cy="56" r="6" fill="BG"/><path d="M50 12 L50 50" stroke="BG" stroke-width="3"/>',
  brush:
    '<rect x="44" y="10" width="12" height="46" rx="5" fill="INK"/>' +
    '<path d="M38 58 h24 v8 c0 14 -6 22 -12 24 c-6 -2 -12 -10 -12 -24 Z" fill="INK" opacity=".8"/>',
  flyer:
    '<rect x="22" y="12" width="56" height="76" rx="4" fill="INK"/>' +
    '<rect x="30" y="20" width="40" height="26" rx="2" fill="BG"/>' +
    '<rect x="30" y="54" width="40" height="5" fill="BG"/><rect x="30" y="64" width="28" height="5" fill="BG"/>',
  card:
    '<rect x="12" y="28" width="76" height="46" rx="6" fill="INK"/>' +
    '<circle cx="32" cy="51" r="10" fill="BG"/>' +
    '<rect x="48" y="42" width="30" height="5" fill="BG"/><rect x="48" y="54" width="22" height="5" fill="BG"/>',
  page:
    '<path d="M26 10 h36 l14 14 v66 h-50 Z" fill="INK"/><path d="M62 10 v14 h14" fill="BG" opacity=".5"/>' +
    '<rect x="34" y="36" width="34" height="5" fill="BG"/><rect x="34" y="48" width="34" height="5" fill="BG"/>' +
    '<rect x="34" y="60" width="24" height="5" fill="BG"/>',
  check:
    '<path d="M26 10 h48 v80 h-48 Z" fill="INK"/>' +
    '<path d="M36 52 l10 10 l20 -24" stroke="BG" stroke-width="8" fill="none" stroke-linecap="round"/>',
  speech:
    '<path d="M10 18 h50 v34 h-30 l-12 12 v-12 h-8 Z" fill="INK"/>' +
    '<path d="M44 42 h46 v34 h-8 v12 l-12 -12 h-26 Z" fill="INK" opacity=".7"/>' +
    '<text x="35" y="44" font-family="sans-serif" font-size="22" font-weight="700" fill="BG" text-anchor="middle">A</text>' +
    '<text x="67" y="68" font-family="sans-serif" font-size="20" font-weight="700" fill="BG" text-anchor="middle">Fr</text>',
  laptop:
    '<rect x="20" y="20" width="60" height="42" rx="4" fill="INK"/><rect x="26" y="26" width="48" height="30" fill="BG"/>' +
    '<path d="M10 66 h80 l-6 10 h-68 Z" fill="INK"/>' +
    '<path d="M40 34 l-6 7 l6 7 M60 34 l6 7 l-6 7" stroke="INK" stroke-width="3" fill="none"/>',
  phone:
    '<rect x="32" y="8" width="36" height="84" rx="7" fill="INK"/><rect x="36" y="16" width="28" height="62" fill="BG"/>' +
    '<rect x="40" y="22" width="20" height="10" rx="2" fill="INK" opacity=".6"/>' +
    '<rect x="40" y="38" width="20" height="10" rx="2" fill="INK" opacity=".4"/><circle cx="50" cy="85" r="3" fill="BG"/>',
  tap:
    '<path d="M20 30 h40 a14 14 0 0 1 14 14 v10 h-12 v-8 h-42 Z" fill="INK"/>' +
    '<rect x="34" y="18" width="12" height="12" fill="INK"/><rect x="26" y="14" width="28" height="6" rx="3" fill="INK"/>' +
    '<path d="M68 62 c-5 8 -5 12 0 14 c5 -2 5 -6 0 -14 Z" fill="INK" opacity=".8"/>',
  house:
    '<path d="M50 12 L88 46 h-10 v40 h-56 v-40 h-10 Z" fill="INK"/>' +
    '<rect x="42" y="60" width="16" height="26" fill="BG"/><rect x="28" y="50" width="10" height="10" fill="BG"/>' +
    '<rect x="62" y="50" width="10" height="10" fill="BG"/>',
  sparkle:
    '<path d="M40 14 l6 20 l20 6 l-20 6 l-6 20 l-6 -20 l-20 -6 l20 -6 Z" fill="INK"/>' +
    '<path d="M72 54 l4 12 l12 4 l-12 4 l-4 12 l-4 -12 l-12 -4 l12 -4 Z" fill="INK" opacity=".7"/>',
  leaf:
    '<path d="M20 82 C20 40 46 16 84 16 C84 56 60 82 20 82 Z" fill="INK"/>' +
    '<path d="M22 80 C40 60 56 44 74 28" stroke="BG" stroke-width="4" fill="none"/>',
  book:
    '<path d="M50 24 C38 16 22 16 12 20 v60 c10 -4 26 -4 38 4 Z" fill="INK"/>' +
    '<path d="M50 24 C62 16 78 16 88 20 v60 c-10 -4 -26 -4 -38 4 Z" fill="INK" opacity=".75"/>',
  cake:
    '<rect x="18" y="50" width="64" height="34" rx="4" fill="INK"/>' +
    '<path d="M18 58 c8 8 16 -8 24 0 s16 -8 24 0 s12 -6 16 -2" stroke="BG" stroke-width="4" fill="none"/>' +
    '<rect x="46" y="30" width="8" height="20" fill="INK" opacity=".8"/><path d="M50 16 c-6 8 -4 12 0 12 c4 0 6 -4 0 -12 Z" fill="INK"/>',
  lotus:
    '<circle cx="50" cy="22" r="9" fill="INK"/>' +
    '<path d="M50 34 L50 62 M50 42 L30 30 M50 42 L70 30 M50 62 L32 84 M50 62 L68 84" stroke="INK" stroke-width="7" stroke-linecap="round"/>',
};

/**
 * Pairs a key of `glyphs` with the colours to draw it in. The type accepts any string as the key,
 * so a misspelt one shows only when the picture is drawn: `glyph` then finds no markup to replace
 * in and throws.
 */
type Subject = { glyph: string; palette: Palette };

/**
 * The first two colours are the ends of the background gradient; the second also fills a glyph's
 * BG parts, so its cut-out details blend with the darker end behind them, and the third is the
 * glyph's ink. With amber, the page glyph is drawn in #5A3204 and its lines in #E08E2B. This table
 * must stand above `subjects` and `avatars`, which read it while the module loads.
 */
const palettes: Record<string, Palette> = {
  teal: ['#0FD3BB', '#0A8F80', '#FFFFFF'],
  blue: ['#4F8DF5', '#1C4FB0', '#FFFFFF'],
  amber: ['#F7C873', '#E08E2B', '#5A3204'],
  coral: ['#F58F7C', '#C9483A', '#FFFFFF'],
  green: ['#8BD67A', '#3E8E41', '#FFFFFF'],
  violet: ['#B18CF2', '#6B3FC4', '#FFFFFF'],
  slate: ['#90A4AE', '#455A64', '#FFFFFF'],
};

/** What each picture of the fixtures shows. */
const subjects: Record<string, Subject> = {
  'categories/design': { glyph: 'pen', palette: palettes.violet },
  'categories/writing': { glyph: 'page', palette: palettes.amber },
  'categories/tech': { glyph: 'laptop', palette: palettes.blue },
  'categories/home': { glyph: 'house', palette: palettes.green },
  'categories/lessons': { glyph: 'book', palette: palettes.coral },
  'samples/gig-logo': { glyph: 'pen', palette: palettes.teal },
  'samples/gig-flyer': { glyph: 'flyer', palette: palettes.coral },
  'samples/gig-illustration': { glyph: 'brush', palette: palettes.violet },
  'samples/gig-cards': { glyph: 'card', palette: palettes.slate },
  'samples/gig-blog': { glyph: 'page', palette: palettes.amber },
  'samples/gig-translate': { glyph: 'speech', palette: palettes.blue },
  'samples/gig-proofread': { glyph: 'check', palette: palettes.green },
  'samples/gig-plumbing': { glyph: 'tap', palette: palettes.blue },
  'samples/gig-cleaning': { glyph: 'sparkle', palette: palettes.teal },
  'samples/gig-garden': { glyph: 'leaf', palette: palettes.green },
  'samples/gig-website': { glyph: 'laptop', palette: palettes.violet },
  'samples/gig-app': { glyph: 'phone', palette: palettes.coral },
  'samples/job-bakery': { glyph: 'cake', palette: palettes.amber },
  'samples/job-sink': { glyph: 'tap', palette: palettes.slate },
  'samples/job-blog': { glyph: 'page', palette: palettes.coral },
  'samples/job-yoga': { glyph: 'lotus', palette: palettes.teal },
  'samples/job-flyer': { glyph: 'flyer', palette: palettes.violet },
  'samples/job-garden': { glyph: 'leaf', palette: palettes.amber },
  'samples/job-cleaning': { glyph: 'sparkle', palette: palettes.blue },
  'samples/job-app': { glyph: 'phone', palette: palettes.slate },
  'samples/job-translate': { glyph: 'speech', palette: palettes.green },
  'samples/job-illustration': { glyph: 'brush', palette: palettes.coral },
};

/** Avatars: hair and skin colours, and the background. */
const avatars: Record<string, { hair: string; skin: string; palette: Palette; long?: boolean }> = {
  'samples/avatar-olivia': {
    hair: '#6D3B1F',
    skin: '#F2C6A0',
    palette: palettes.amber,
    long: true,
  },
  'samples/avatar-sam': { hair: '#222222', skin: '#C98E64', palette: palettes.teal },
  'samples/avatar-marco': { hair: '#4A4A4A', skin: '#E8B58C', palette: palettes.blue },
};

/**
 * The gradient runs from the top left corner to the bottom right. Both circles are placed by
 * fractions of the size, with radii taken from the width alone, and they hang over the edges on
 * purpose of shape: at 500×600 the light one has its centre at (425, 72) and radius 150, so it
 * reaches x = 575, and `svg` clips the rest. The rectangle finds its gradient by `id`, which must
 * therefore differ from the "frame" id that `svg` gives its clip path.
 */
const background = (id: string, [from, to]: Palette, width: number, height: number) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
  `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<rect width="${width}" height="${height}" fill="url(#${id})"/>` +
  `<circle cx="${width * 0.85}" cy="${height * 0.12}" r="${width * 0.3}" fill="#fff" opacity=".12"/>` +
  `<circle cx="${width * 0.1}" cy="${height * 0.95}" r="${width * 0.4}" fill="#000" opacity=".07"/>`;

/**
 * Scales the 100-unit grid to `size` and then moves it, so `x` and `y` are the top left corner in
 * the picture's own units, not scaled ones. Size 240 at (130, 190) gives a scale of 2.4 and covers
 * x 130 to 370 and y 190 to 430. Each INK and BG marker in the markup is replaced; hex colours
 * contain neither word, so the second replacement cannot touch what the first one put in.
 */
const glyph = (subject: Subject, x: number, y: number, size: number) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">` +
  glyphs[subject.glyph].replaceAll('INK', subject.palette[2]).replaceAll('BG', subject.palette[1]) +
  '</g>';

// Sliced and clipped, so a box of another shape is filled without showing the shapes' overhang.
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}" preserveAspectRatio="xMidYMid slice">` +
  `<clipPath id="frame"><rect width="${width}" height="${height}"/></clipPath>` +
  `<g clip-path="url(#frame)">${body}</g></svg>`;

/**
 * Draws a 200×200 portrait from the colours stored under `name`. The name must be a key of
 * `avatars`, since an unknown one fails at the destructuring; `drawPicture` looks it up before
 * calling.
 */
function avatar(name: string): string {
  // `long` is set only for long hair; left out, it is undefined and adds no shape.
  const { hair, skin, palette, long } = avatars[name];
  // SVG paints in document order, so the order of these strings is the layering. Long hair comes
  // first and lies behind shoulders, neck and face: it spans x 52 to 148 while the head spans 64
  // to 136, which leaves 12 units showing on each side. The fringe must follow the head circle or
  // the face would cover it; it runs from 62 to 138, just past the head's edges. The eyes sit 13
  // units either side of the middle, x = 100.
  return svg(
    200,
    200,
    background('bg', palette, 200, 200) +
      (long ? `<path d="M52 96 c0 -60 96 -60 96 0 v70 h-96 Z" fill="${hair}"/>` : '') +
      `<path d="M30 200 c0 -50 30 -64 70 -64 s70 14 70 64 Z" fill="#ffffff" opacity=".9"/>` +
      `<rect x="88" y="112" width="24" height="30" fill="${skin}"/>` +
      `<circle cx="100" cy="88" r="36" fill="${skin}"/>` +
      `<path d="M62 84 c0 -34 76 -34 76 0 c-10 -14 -30 -18 -50 -14 c-12 2 -20 8 -26 14 Z" fill="${hair}"/>` +
      `<circle cx="87" cy="92" r="3.5" fill="#333"/><circle cx="113" cy="92" r="3.5" fill="#333"/>` +
      `<path d="M88 106 q12 9 24 0" stroke="#8a4b3a" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  );
}

/** The picture `name` ("categories/home", "samples/gig-logo") as SVG text; none if unknown. */
export function drawPicture(name: string): string | undefined {
  // Avatars share the "samples/" prefix with the covers but have their own table, so they are
  // looked up before the prefix decides anything.
  if (avatars[name]) return avatar(name);
  const subject = subjects[name];
  // A name in neither table gives undefined rather than an error, so the caller has to handle a
  // missing picture.
  if (!subject) return undefined;
  // The prefix alone picks the format, so a new category picture needs a "categories/" key. In the
  // icon the glyph is centred by its margins: 30 + 100 + 30 = 160. In the cover, the glyph and the
  // pale disc behind it share the centre (250, 310): 130 + 240 / 2 and 90 + 320 / 2 across, 190 +
  // 240 / 2 and 150 + 320 / 2 down.
  if (name.startsWith('categories/')) {
    // A round icon, shown in the category circles of both home tabs.
    return svg(160, 160, background('bg', subject.palette, 160, 160) + glyph(subject, 30, 30, 100));
  }
  // A cover in the 5:6 shape of the gig and job cards.
  return svg(
    500,
    600,
    background('bg', subject.palette, 500, 600) +
      `<rect x="90" y="150" width="320" height="320" rx="160" fill="#fff" opacity=".14"/>` +
      glyph(subject, 130, 190, 240),
  );
}
