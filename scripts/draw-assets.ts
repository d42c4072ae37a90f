// Draws the app's pictures and animation documents from the vector drawings below, with the
// same Chromium the browser tests use: `node --import tsx scripts/draw-assets.ts`. The results
// are committed; run it again only after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { chromiumArgs, findChromium } from './chromium.mjs';

/**
 * Ends in a slash, so names can be appended to it directly.
 */
const root = fileURLToPath(new URL('../src/assets/', import.meta.url));
const ORANGE = '#EB6024';
const AMBER = '#FFA63D';
const CREAM = '#FFF1E6';
const INK = '#2C3038';
const GREY = '#CCD1E0';

/**
 * The viewBox repeats the pixel size, so one drawing unit is one CSS pixel.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The product's disc with its ring and emblem, on a 22-unit box, scaled to `size`. */
function logo(size: number): string {
  // Smaller than the disc's radius of 9.467 around the same centre, so the ring lies inside the
  // disc.
  const r = 7.75;
  // The point on the ring at an angle in degrees, counted clockwise from the right because y
  // points down in SVG: at(0) is "18.750 11.000" and at(90) is "11.000 18.750".
  const at = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    return `${(11 + r * Math.cos(a)).toFixed(3)} ${(11 + r * Math.sin(a)).toFixed(3)}`;
  };
  // Four arcs of 76 degrees with gaps of 14 between them: the first runs from 7 to 83, the next
  // from 97 to 173, which centres the gaps on the right, bottom, left and top.
  const ring = [0, 90, 180, 270]
    .map(
      (s) =>
        `<path d="M${at(s + 7)}A${r} ${r} 0 0 1 ${at(s + 83)}" stroke="#fff" stroke-width="0.9" fill="none"/>`,
    )
    .join('');
  // The group scales the 22-unit drawing, strokes included, so the parts keep their proportions: a
  // size of 240 enlarges them about 10.9 times.
  return svg(
    size,
    size,
    `<g transform="scale(${size / 22})"><defs><linearGradient id="d" x1="3.5" y1="17" x2="26.5" y2="2.5" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FF7A2E"/><stop offset="1" stop-color="#FFE280"/></linearGradient></defs>` +
      `<circle cx="11" cy="11" r="9.467" fill="url(#d)"/>${ring}` +
      '<path d="M8.2 6.2V15.8" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>' +
      '<path d="M8.2 6.2H11.3A2.4 2.4 0 0 1 11.3 11H8.2M8.2 11H12.1A2.4 2.4 0 0 1 12.1 15.8H8.2" stroke="#fff" stroke-width="1.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/></g>',
  );
}

// The flip-book after the logo: seven things of a neighbourhood, each on a round tile.
const tile = (body: string) =>
  svg(100, 100, `<circle cx="50" cy="50" r="46" fill="${CREAM}"/>${body}`);

/**
 * The order here is the playing order, because the index names the picture in the animation and
 * sets its starting frame. Each entry has to be 100 × 100: flipBookDocument states that size and
 * anchors the pictures at 50, 50.
 */
const flipBook: string[] = [
  logo(100),
  // a coffee cup
  tile(
    `<path d="M28 40h36v18a16 16 0 0 1-16 16h-4a16 16 0 0 1-16-16z" fill="${ORANGE}"/>` +
      `<path d="M64 46h5a7 7 0 0 1 0 14h-5" stroke="${ORANGE}" stroke-width="5" fill="none"/>` +
      `<path d="M38 24c-4 5 4 8 0 13M48 24c-4 5 4 8 0 13" stroke="${AMBER}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  // a shop front
  tile(
    `<rect x="26" y="44" width="48" height="30" rx="2" fill="${ORANGE}"/>` +
      `<path d="M22 44l6-16h44l6 16z" fill="${AMBER}"/>` +
      `<path d="M22 44h56" stroke="#fff" stroke-width="2"/><rect x="44" y="54" width="12" height="20" fill="#fff"/>`,
  ),
  // a shopping bag
  tile(
    `<path d="M28 38h44l-4 38H32z" fill="${ORANGE}"/>` +
      `<path d="M40 44v-8a10 10 0 0 1 20 0v8" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  // a pair of scissors
  tile(
    `<circle cx="36" cy="66" r="8" stroke="${ORANGE}" stroke-width="5" fill="none"/>` +
      `<circle cx="64" cy="66" r="8" stroke="${ORANGE}" stroke-width="5" fill="none"/>` +
      `<path d="M41 60l22-36M59 60L37 24" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // a fork and knife
  tile(
    `<path d="M38 24v18a6 6 0 0 1-3 5v27M32 24v16M44 24v16" stroke="${ORANGE}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<path d="M64 74V24c-8 6-10 18-8 28h8" stroke="${INK}" stroke-width="4" fill="${INK}" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  // a flower
  tile(
    [0, 72, 144, 216, 288]
      .map(
        (deg) =>
          `<ellipse cx="50" cy="34" rx="8" ry="13" fill="${ORANGE}" transform="rotate(${deg} 50 46)"/>`,
      )
      .join('') +
      `<circle cx="50" cy="46" r="7" fill="${AMBER}"/><path d="M50 58v18" stroke="#3E9B5B" stroke-width="4"/>`,
  ),
  // a gift
  tile(
    `<rect x="28" y="44" width="44" height="30" fill="${ORANGE}"/><rect x="24" y="36" width="52" height="10" fill="${AMBER}"/>` +
      `<path d="M50 36v38" stroke="#fff" stroke-width="6"/>` +
      `<path d="M50 36c-6-12-20-10-14 0zM50 36c6-12 20-10 14 0z" fill="${AMBER}" stroke="${ORANGE}" stroke-width="2"/>`,
  ),
];

/**
 * SVG places text by its baseline, so the letter is lowered by 0.38 of the radius to sit in the
 * middle. For r = 30 the outline is 5 wide, the letter 33 high in font size and its baseline 11.4
 * below the centre.
 */
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${AMBER}" stroke="${ORANGE}" stroke-width="${r / 6}"/>` +
  `<text x="${x}" y="${y + r * 0.38}" font-family="Arial" font-weight="bold" font-size="${r * 1.1}" fill="#fff" text-anchor="middle">B</text>`;

/**
 * A four-pointed star. Each side is a curve from one tip to the next with its control point at the
 * centre, which pulls the side inward; `s` is the distance from centre to tip.
 */
const sparkle = (x: number, y: number, s: number) =>
  `<path d="M${x} ${y - s}Q${x} ${y} ${x + s} ${y}Q${x} ${y} ${x} ${y + s}Q${x} ${y} ${x - s} ${y}Q${x} ${y} ${x} ${y - s}z" fill="#fff"/>`;

// The rewards picture of the success screen: an open gift with points flying out.
const rewards = svg(
  480,
  360,
  `<ellipse cx="240" cy="318" rx="150" ry="18" fill="#000" opacity="0.12"/>` +
    `<rect x="140" y="190" width="200" height="124" rx="10" fill="${ORANGE}"/>` +
    `<rect x="124" y="160" width="232" height="42" rx="8" fill="#F47A3B"/>` +
    `<rect x="224" y="160" width="32" height="154" fill="#FFD07A"/>` +
    coin(170, 110, 30) +
    coin(240, 70, 38) +
    coin(316, 116, 28) +
    coin(206, 150, 20) +
    coin(286, 160, 18) +
    sparkle(110, 80, 14) +
    sparkle(380, 60, 18) +
    sparkle(392, 190, 10) +
    sparkle(96, 200, 10),
);

// The empty nearby list: a magnifier over a pin with nothing under it.
const notFound = svg(
  320,
  240,
  `<ellipse cx="160" cy="214" rx="110" ry="12" fill="${GREY}" opacity="0.6"/>` +
    `<path d="M150 40c-30 0-52 22-52 50 0 38 52 96 52 96s52-58 52-96c0-28-22-50-52-50z" fill="${GREY}"/>` +
    `<circle cx="150" cy="90" r="18" fill="#fff"/>` +
    `<circle cx="200" cy="134" r="34" fill="#fff" fill-opacity="0.7" stroke="${ORANGE}" stroke-width="10"/>` +
    `<path d="M224 160l34 34" stroke="${ORANGE}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M188 124l24 20M212 124l-24 20" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`,
);

// The failure view: a day's calendar page with its check-ins used up.
const outOfCheckIns = svg(
  320,
  240,
  `<ellipse cx="160" cy="220" rx="100" ry="10" fill="${GREY}" opacity="0.6"/>` +
    `<rect x="82" y="40" width="156" height="168" rx="14" fill="#fff" stroke="${GREY}" stroke-width="4"/>` +
    `<path d="M82 54a14 14 0 0 1 14-14h128a14 14 0 0 1 14 14v30H82z" fill="${ORANGE}"/>` +
    `<path d="M118 28v28M202 28v28" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    [0, 1, 2, 3, 4]
      .map((i) => `<circle cx="${112 + i * 24}" cy="120" r="8" fill="${AMBER}"/>`)
      .join('') +
    `<circle cx="214" cy="176" r="30" fill="#E63A3A"/><path d="M202 164l24 24M226 164l-24 24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
);

/**
 * `file` is the key in draw's result. A name ending in .png is also the name written to the image
 * folder.
 */
type Drawing = { file: string; svg: string };

/**
 * Renders the drawings one after another in a single page and returns the PNG bytes by name. Names
 * must differ, since a repeated one would replace the earlier picture.
 */
async function draw(drawings: Drawing[]): Promise<Map<string, Buffer>> {
  // If findChromium returns undefined, Playwright falls back to the browser it installs for
  // itself.
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const page = await browser.newPage();
  const out = new Map<string, Buffer>();
  for (const { file, svg: source } of drawings) {
    // Replacing the whole content leaves one svg in the page at a time. The locator below needs
    // that, as a screenshot through a locator that matches two elements throws.
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${source}</body></html>`,
    );
    // omitBackground removes the browser's default white, so what a drawing leaves empty is
    // transparent in the PNG.
    out.set(file, await page.locator('svg').screenshot({ omitBackground: true }));
  }
  await browser.close();
  return out;
}

/**
 * A Lottie property that does not move: with `a: 0`, `k` is the value itself, while with `a: 1` it
 * is a list of keyframes.
 */
const still = (value: unknown) => ({ a: 0, k: value });

/** The loading flip-book: each picture shows for 21 frames, one starting every 20. */
function flipBookDocument(pictures: Buffer[]) {
  // The end frame fits eight pictures: the last starts at 7 × 20 = 140 and runs to 161, so one
  // more picture needs `op` raised by 20. Scaled to 50 percent about its centre and placed at 30,
  // 30, a picture covers 50 of the 60 units. Lottie draws the first layer in the list on top,
  // hence the reversal.
  return {
    v: '5.9.4',
    fr: 60,
    ip: 0,
    op: 161,
    w: 60,
    h: 60,
    nm: 'Loading',
    ddd: 0,
    assets: pictures.map((png, i) => ({
      id: `picture_${i}`,
      w: 100,
      h: 100,
      u: '',
      p: `data:image/png;base64,${png.toString('base64')}`,
      e: 1,
    })),
    // The later picture of each one-frame overlap lies on top.
    layers: pictures
      .map((_, i) => ({
        ddd: 0,
        ind: i + 1,
        ty: 2,
        nm: i === 0 ? 'logo' : `picture ${i}`,
        refId: `picture_${i}`,
        sr: 1,
        ks: {
          o: still(100),
          r: still(0),
          p: still([30, 30, 0]),
          a: still([50, 50, 0]),
          s: still([50, 50, 100]),
        },
        ao: 0,
        ip: i * 20,
        op: i * 20 + 21,
        st: 0,
        bm: 0,
      }))
      .reverse(),
    markers: [],
  };
}

/** A small pseudo-random sequence, so the confetti is the same on every run. */
function sequence(seed: number) {
  // Each call replaces the state by its remainder modulo 2^31, so the result is at least 0 and
  // below 1. Seed 7 gives a state of 1282168116 first, which is about 0.597.
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** Pieces of paper falling and turning over a 300 × 220 canvas, looping every 120 frames. */
function confettiDocument(seed: number, colours: string[]) {
  // Pieces draw from one shared sequence in a fixed order. Adding, removing or moving a random()
  // call shifts the values after it and so changes the committed animation.
  const random = sequence(seed);
  const frames = 120;
  const layers = Array.from({ length: 18 }, (_, i) => {
    const x = 10 + random() * 280;
    const drift = (random() - 0.5) * 60;
    const w = 5 + random() * 5;
    const h = 8 + random() * 6;
    const colour = colours[i % colours.length]!;
    // Cuts #RRGGBB into its three pairs and scales them to the 0 to 1 that Lottie uses: #FFD07A
    // becomes 1, 0.816 and 0.478. A short form such as #FFF would yield NaN.
    const rgb = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
    // The share of the fall already behind the piece at frame 0, which spreads the pieces over the
    // height.
    const phase = random();
    // The frame at which the piece is through its fall. With a phase of 0.25 that is frame 90; the
    // position is held there (`h: 1`), jumps to the top at 91 and is back at 0.25 by frame 120,
    // where the loop starts again.
    const bottom = Math.round((1 - phase) * frames);
    // Easing handles at the two ends of the diagonal give constant speed. They are spread into the
    // keyframes that begin a moving stretch.
    const linear = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };
    // Progress 0 lies 20 units above the canvas and progress 1 at y = 240, 20 below it. A piece is
    // at most 10 × 14, so its jump from bottom to top is out of sight.
    const at = (progress: number) => [x + progress * drift, -20 + progress * 260, 0];
    // One whole turn in either direction, so the angle at frame 120 looks the same as at frame 0
    // and the loop has no jerk.
    const turn = 360 * (random() > 0.5 ? 1 : -1);
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `piece ${i}`,
      sr: 1,
      ks: {
        o: still(100),
        r: {
          a: 1,
          k: [
            { t: 0, s: [phase * 360], ...linear },
            { t: frames, s: [phase * 360 + turn] },
          ],
        },
        // Down from where its phase puts it, out at the bottom, back in at the top.
        p: {
          a: 1,
          k: [
            { t: 0, s: at(phase), ...linear },
            { t: bottom, s: at(1), h: 1 },
            { t: bottom + 1, s: at(0), ...linear },
            { t: frames, s: at(phase) },
          ],
        },
        a: still([0, 0, 0]),
        s: still([100, 100, 100]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'paper',
          it: [
            { ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(1), nm: 'shape' },
            { ty: 'fl', c: still([...rgb, 1]), o: still(100), r: 1, bm: 0, nm: 'fill' },
            {
              ty: 'tr',
              p: still([0, 0]),
              a: still([0, 0]),
              s: still([100, 100]),
              r: still(0),
              o: still(100),
              sk: still(0),
              sa: still(0),
              nm: 'transform',
            },
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    };
  });
  // At 60 frames a second the 120 frames last two seconds. `w` and `h` must agree with the paths
  // above, which are worked out for 300 × 220.
  return {
    v: '5.9.4',
    fr: 60,
    ip: 0,
    op: frames,
    w: 300,
    h: 220,
    nm: 'Confetti',
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}

/**
 * The flip-book names carry no .png ending, which keeps those pictures out of the image folder;
 * they go into the loading animation instead.
 */
const pictures = await draw([
  ...flipBook.map((source, i) => ({ file: `flip-${i}`, svg: source })),
  { file: 'brindle-rewards.png', svg: rewards },
  { file: 'brindle-logo-img.png', svg: logo(240) },
  { file: 'not-found.png', svg: notFound },
  { file: 'out-of-checkins.png', svg: outOfCheckIns },
]);

// writeFileSync does not create folders, so both have to exist before the first write. With
// `recursive` an existing folder is no error.
mkdirSync(`${root}image`, { recursive: true });
mkdirSync(`${root}animations`, { recursive: true });
for (const [file, png] of pictures) {
  if (file.endsWith('.png')) writeFileSync(`${root}image/${file}`, png);
}
/**
 * The assertion holds as long as these keys are spelt like the names given to draw.
 */
const book = flipBook.map((_, i) => pictures.get(`flip-${i}`)!);
// Written as the format check expects them.
async function writeDocument(name: string, document: unknown): Promise<void> {
  // The path serves twice: resolveConfig finds the settings that apply at that place, and
  // `filepath` lets Prettier pick its parser by the extension. Where no settings are found the
  // result is null, which spreads to nothing.
  const file = `${root}animations/${name}`;
  const options = { ...(await resolveConfig(file)), filepath: file };
  writeFileSync(file, await format(JSON.stringify(document), options));
}
await writeDocument('loading-brdl.json', flipBookDocument(book));
// The seed fixes the layout and the list the colours, taken in turn: of the 18 pieces the first
// two colours get five each and the other two four.
await writeDocument(
  'confetti-fall.json',
  confettiDocument(7, ['#FFFFFF', '#FFD07A', '#FFE9A8', '#8B1BFB']),
);
// Same movement as above, since confettiDocument sets it; the seed and the palette differ.
await writeDocument(
  'confetti-burst.json',
  confettiDocument(31, ['#FFFFFF', '#FF7A2E', '#3EC6FF', '#FFD07A']),
);
// The count is 12, as it includes the eight flip-book pictures that have no file of their own.
console.log(`drew ${pictures.size} pictures and 3 animations into ${root}`);
