// Draws the three onboarding pictures (assets/images/img_onboard_1.png to _3.png, 640 × 640, on a
// clear background) from the SVG drawings below, rendered by Chromium. Every shape lies whole
// inside its picture: the only clip is the third picture's round window onto the ball park, and
// everything in it (the moon, the sun's rays) is drawn inside that window.
// Run it after changing a drawing: `node scripts/onboardImages.mjs`. The files it writes are committed.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { ensureChromium } from './debianTools.mjs';

const SIZE = 640;
const OUT_DIR = path.join('assets', 'images');

const SKY_DISC = '<circle cx="320" cy="320" r="250" fill="#E8F0FB"/>';

/** A crescent moon whose lit part faces left: a disc with a disc cut out of its right side. */
function moon(id, cx, cy, r) {
  return `<mask id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/><circle cx="${cx + r * 0.55}" cy="${cy - r * 0.3}" r="${r * 0.85}" fill="#000"/></mask>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#C4D9F5" mask="url(#${id})"/>`;
}

function star(cx, cy, r, fill = '#F5C84C') {
  const points = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const radius = i % 2 === 0 ? r : r * 0.45;
    points.push(`${(cx + radius * Math.cos(angle)).toFixed(1)},${(cy + radius * Math.sin(angle)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="2" stroke-linejoin="round"/>`;
}

const membershipCard = `
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0A65DB"/><stop offset="1" stop-color="#063E86"/></linearGradient>
  </defs>
  ${SKY_DISC}
  ${moon('moon1', 452, 168, 30)}
  ${star(140, 160, 12)}
  ${star(505, 200, 14)}
  <rect x="132" y="248" width="380" height="236" rx="18" fill="#C9D5E6"/>
  <rect x="120" y="230" width="380" height="236" rx="18" fill="url(#card)"/>
  <text x="148" y="290" font-family="DejaVu Sans, Arial, sans-serif" font-weight="700" font-size="40" fill="#FFFFFF" letter-spacing="2">VELMO</text>
  <text x="149" y="324" font-family="DejaVu Sans, Arial, sans-serif" font-size="22" fill="#8DB8F2" letter-spacing="2">MEMBERSHIP</text>
  <rect x="150" y="400" width="120" height="13" rx="6.5" fill="#A9C6EE"/>
  <rect x="150" y="424" width="80" height="11" rx="5.5" fill="#6F94C8"/>
  <circle cx="430" cy="390" r="40" fill="#FFFFFF"/>
  <path d="M406 366 q14 24 0 48 M454 366 q-14 24 0 48" fill="none" stroke="#D7373F" stroke-width="3" stroke-linecap="round"/>`;

const notifications = `
  ${SKY_DISC}
  <rect x="200" y="110" width="240" height="420" rx="34" fill="#172B4D"/>
  <rect x="214" y="130" width="212" height="380" rx="22" fill="#FFFFFF"/>
  ${[160, 278, 396]
    .map(
      (y, i) => `<rect x="230" y="${y}" width="180" height="96" rx="10" fill="${i === 0 ? '#E8F0FB' : '#F4F5F7'}"/>
  <rect x="246" y="${y + 18}" width="60" height="60" rx="10" fill="${i === 0 ? '#0A65DB' : '#75A7EC'}"/>
  <rect x="320" y="${y + 24}" width="76" height="12" rx="6" fill="#A5ADBA"/>
  <rect x="320" y="${y + 50}" width="52" height="10" rx="5" fill="#C1C7D0"/>`,
    )
    .join('\n  ')}
  <circle cx="452" cy="172" r="62" fill="#FFFFFF"/>
  <circle cx="452" cy="172" r="54" fill="#D7373F"/>
  <path d="M452 136 c-17 0 -28 13 -28 30 v16 l-8 12 h72 l-8 -12 v-16 c0 -17 -11 -30 -28 -30 z" fill="#FFFFFF"/>
  <circle cx="452" cy="204" r="8" fill="#FFFFFF"/>
  <circle cx="452" cy="130" r="5" fill="#FFFFFF"/>`;

function ray(angleDeg) {
  const angle = (angleDeg * Math.PI) / 180;
  const [inner, outer] = [222, 250];
  const x1 = 320 + inner * Math.cos(angle);
  const y1 = 380 - inner * Math.sin(angle);
  const x2 = 320 + outer * Math.cos(angle);
  const y2 = 380 - outer * Math.sin(angle);
  return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#F5D36A" stroke-width="12" stroke-linecap="round"/>`;
}

const ballPark = `
  <defs>
    <clipPath id="window"><circle cx="320" cy="320" r="250"/></clipPath>
    <linearGradient id="sun" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6D366"/><stop offset="1" stop-color="#E9A75E"/></linearGradient>
  </defs>
  <g clip-path="url(#window)">
    <rect x="0" y="0" width="640" height="640" fill="#E8F0FB"/>
    ${moon('moon3', 427, 124, 24)}
    ${[30, 55, 80, 100, 125, 150].map(ray).join('\n    ')}
    <circle cx="320" cy="380" r="195" fill="url(#sun)"/>
    <rect x="0" y="380" width="640" height="260" fill="#3E9B59"/>
    <polygon points="320,410 440,480 320,550 200,480" fill="#C98A57"/>
    <polygon points="320,436 396,480 320,524 244,480" fill="#52B06B"/>
    ${[
      [320, 410],
      [440, 480],
      [320, 550],
      [200, 480],
    ]
      .map(([x, y]) => `<rect x="${x - 8}" y="${y - 8}" width="16" height="16" rx="2" fill="#FFFFFF"/>`)
      .join('\n    ')}
  </g>`;

export const DRAWINGS = { 'img_onboard_1.png': membershipCard, 'img_onboard_2.png': notifications, 'img_onboard_3.png': ballPark };

async function main() {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
    for (const [file, body] of Object.entries(DRAWINGS)) {
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${body}</svg>`;
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const target = path.join(OUT_DIR, file);
      await page.locator('svg').screenshot({ path: target, omitBackground: true });
      console.log(`wrote ${target}`);
    }
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
