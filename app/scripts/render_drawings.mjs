// Renders the app's drawings (SVG sources in assets/src/) to the PNG files the app bundles, with
// headless Chromium so that Korean text is set in Pretendard exactly as in the app.
// Run from anywhere: node app/scripts/render_drawings.mjs [chromium binary, default /usr/bin/chromium]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/**
 * The app folder is found from this script's own location and not from the working directory,
 * which is why the script can be started anywhere.
 */
const app = join(dirname(fileURLToPath(import.meta.url)), '..');
const chromium = process.argv[2] ?? '/usr/bin/chromium';
/**
 * Node's module resolution finds the Pretendard package, so it may be installed in app/ or hoisted
 * to a parent folder.
 */
const fonts = join(
  dirname(createRequire(import.meta.url).resolve('pretendard/package.json')),
  'dist/public/static',
);

/**
 * Files count from 1 and the index from 0: index 0 gives tutorial1, index 9 gives tutorial10.
 * Sources lie flat, outputs go into images/tutorial/.
 */
const tutorialPages = Array.from({ length: 10 }, (_, index) => ({
  source: `tutorial${index + 1}.svg`,
  output: `images/tutorial/tutorial${index + 1}.png`,
}));

const profileIcons = [
  'mom',
  'dad',
  'daughter',
  'son',
  'black_woman',
  'black_man',
  'baby',
  'dog',
  'robot',
].map((name) => ({ source: `users/${name}_icon.svg`, output: `images/users/${name}_icon.png` }));

/**
 * Sources are relative to assets/src/, outputs to assets/. A drawing without an entry here is not
 * rendered.
 */
const drawings = [
  { source: 'splash_icon.svg', output: 'images/splash_icon.png' },
  { source: 'logo.svg', output: 'images/logo.png' },
  { source: 'icon.svg', output: 'images/icon.png' },
  { source: 'adaptive_icon.svg', output: 'images/adaptive_icon.png' },
  { source: 'favicon.svg', output: 'images/favicon.png' },
  { source: 'notification_icon.svg', output: 'images/notification_icon.png' },
  ...tutorialPages,
  ...profileIcons,
];

/**
 * Keys are the suffixes of the font files, values the CSS weights they answer to. A drawing that
 * uses another weight gets the nearest match, for example 800 for 900.
 */
const weights = { Regular: 400, Medium: 500, SemiBold: 600, Bold: 700, ExtraBold: 800 };
const fontFaces = Object.entries(weights)
  .map(
    ([name, weight]) =>
      `@font-face { font-family: Pretendard; font-weight: ${weight}; ` +
      `src: url("${pathToFileURL(join(fonts, `Pretendard-${name}.otf`))}"); }`,
  )
  .join('\n');

/**
 * Reads whole numbers from the opening svg tag; the space required before `width` keeps
 * `stroke-width` from matching. A missing value, or one like "24px", becomes NaN and is refused
 * below together with zero, since the window size depends on both numbers.
 */
function sizeOf(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('every drawing states its width and height in pixels');
  return { width, height };
}

const work = mkdtempSync(join(tmpdir(), 'ramo-drawings-'));
try {
  for (const { source, output } of drawings) {
    const svg = readFileSync(join(app, 'assets/src', source), 'utf8');
    const { width, height } = sizeOf(svg);
    const page = join(work, 'page.html');
    // Without the zero margin and the block display, the browser's default spacing would shift the
    // drawing inside the screenshot.
    writeFileSync(
      page,
      `<!doctype html><meta charset="utf-8"><style>${fontFaces}\n` +
        `html, body { margin: 0; background: transparent; } svg { display: block; }</style>${svg}`,
    );
    // The call blocks until Chromium exits, so the shared page.html is not overwritten while in
    // use; a failing exit throws and ends the run. The zero colour keeps the background
    // transparent, scale factor 1 makes one SVG pixel one PNG pixel, file access lets the page
    // load the fonts, and the time budget gives them time to load.
    execFileSync(
      chromium,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--allow-file-access-from-files',
        '--default-background-color=00000000',
        '--force-device-scale-factor=1',
        '--virtual-time-budget=2000',
        `--window-size=${width},${height}`,
        `--screenshot=${join(app, 'assets', output)}`,
        pathToFileURL(page).href,
      ],
      { stdio: 'ignore' },
    );
    console.log(`${source} -> assets/${output} (${width}×${height})`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
