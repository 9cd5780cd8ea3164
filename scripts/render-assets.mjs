// Renders the app's raster images from their SVG sources in scripts/assets/.
//   node scripts/render-assets.mjs   (the browser as the browser tests find it)
//
// The "Quelto" wordmark is drawn as strokes, so it looks the same on every
// machine; only the taglines use a system font (Liberation Sans or Arial).
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { browserPath, root } from './lib/setup.cjs';

const sources = join(root, 'scripts', 'assets');

const targets = [
  { source: 'favicon.svg', out: 'src/assets/icon/favicon.png', width: 32, height: 32, transparent: true },
  { source: 'logo.svg', out: 'src/assets/png/logo.png', width: 600, height: 240, transparent: true },
  { source: 'Quelto-logo.svg', out: 'src/assets/png/Quelto-logo.png', width: 488, height: 198, transparent: true },
  {
    source: 'Quelto-logo_de.svg',
    out: 'src/assets/png/Quelto-logo_de.png',
    width: 488,
    height: 198,
    transparent: true,
  },
  {
    source: 'Quelto-logo_es.svg',
    out: 'src/assets/png/Quelto-logo_es.png',
    width: 488,
    height: 198,
    transparent: true,
  },
];

// The sign-in background is the first screen's largest image. Lossless WebP of an undithered
// rendering keeps it near 30 KB: Chromium dithers its gradients, which no lossless coder packs
// well, and lossy coders draw visible blocks into the dark glow. Every webview the app runs in
// (iOS 14+, Android's Chromium) shows WebP.
const backgrounds = [{ source: 'login-bg.svg', out: 'src/assets/webp/login-bg.webp', width: 750, height: 1334 }];
for (const t of backgrounds) {
  const svg = readFileSync(join(sources, t.source));
  const { size } = await sharp(svg)
    .resize(t.width, t.height)
    .flatten()
    .webp({ lossless: true, effort: 6 })
    .toFile(join(root, t.out));
  console.log(`${t.out} (${t.width}x${t.height}, ${size} B)`);
}

const browser = await chromium.launch({ executablePath: browserPath() ?? undefined });
try {
  for (const t of targets) {
    const svg = readFileSync(join(sources, t.source), 'utf8');
    const page = await browser.newPage({ viewport: { width: t.width, height: t.height }, deviceScaleFactor: 1 });
    await page.setContent(
      `<!doctype html><html><head><style>
        html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
        svg { display: block; width: ${t.width}px; height: ${t.height}px; }
      </style></head><body>${svg}</body></html>`,
    );
    await page.screenshot({
      path: join(root, t.out),
      clip: { x: 0, y: 0, width: t.width, height: t.height },
      omitBackground: t.transparent,
    });
    await page.close();
    console.log(`${t.out} (${t.width}x${t.height})`);
  }
} finally {
  await browser.close();
}
