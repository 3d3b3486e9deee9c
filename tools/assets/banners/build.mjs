// Draws the stand-in back end's home banners: one SVG per banner (kept beside this script as the
// source) rasterised to PNG under devserver/data/banners/, which the stand-in sends as data
// addresses. Run: node tools/assets/banners/build.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', '..', '..', 'devserver', 'data', 'banners');

const W = 660;
const H = 400;
const font = "Asap, 'DejaVu Sans', 'Liberation Sans', sans-serif";

// Simple white pictograms, drawn in a 120 x 120 box.
const icons = {
  phone:
    '<rect x="30" y="4" width="60" height="112" rx="12" fill="none" stroke="#fff" stroke-width="8"/><circle cx="60" cy="98" r="6" fill="#fff"/>',
  bolt: '<path d="M68 4 L24 68 H56 L46 116 L96 48 H64 Z" fill="#fff"/>',
  gift: '<rect x="14" y="46" width="92" height="66" rx="6" fill="none" stroke="#fff" stroke-width="8"/><path d="M10 34 H110 V50 H10 Z M60 34 V112" stroke="#fff" stroke-width="8" fill="none"/><path d="M60 34 C40 4 20 20 36 34 M60 34 C80 4 100 20 84 34" stroke="#fff" stroke-width="7" fill="none"/>',
  call: '<path d="M28 10 L50 32 L38 48 C46 66 56 76 72 84 L88 72 L110 94 L96 110 C54 110 12 68 12 26 Z" fill="#fff"/>',
  bell: '<path d="M60 10 C36 10 26 30 26 52 V78 L14 94 H106 L94 78 V52 C94 30 84 10 60 10 Z" fill="#fff"/><circle cx="60" cy="106" r="10" fill="#fff"/>',
  wallet:
    '<rect x="8" y="26" width="104" height="76" rx="12" fill="none" stroke="#fff" stroke-width="8"/><rect x="70" y="50" width="42" height="28" rx="8" fill="#fff"/><path d="M20 26 L84 6 L92 26" fill="none" stroke="#fff" stroke-width="8"/>',
  bill: '<path d="M22 6 H98 V114 L84 104 L72 114 L60 104 L48 114 L36 104 L22 114 Z" fill="none" stroke="#fff" stroke-width="8"/><path d="M38 36 H82 M38 58 H82 M38 80 H66" stroke="#fff" stroke-width="8"/>',
  wifi: '<path d="M8 46 C38 16 82 16 112 46" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M26 66 C46 46 74 46 94 66" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><path d="M44 86 C54 76 66 76 76 86" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/><circle cx="60" cy="104" r="9" fill="#fff"/>',
  up: '<path d="M60 8 L108 60 H78 V112 H42 V60 H12 Z" fill="#fff"/>',
  box: '<path d="M60 6 L110 30 V90 L60 114 L10 90 V30 Z" fill="none" stroke="#fff" stroke-width="8"/><path d="M10 30 L60 54 L110 30 M60 54 V114" fill="none" stroke="#fff" stroke-width="8"/>',
  star: '<path d="M60 6 L75 42 L114 44 L84 69 L94 108 L60 86 L26 108 L36 69 L6 44 L45 42 Z" fill="#fff"/>',
  device:
    '<rect x="10" y="14" width="100" height="70" rx="8" fill="none" stroke="#fff" stroke-width="8"/><path d="M40 104 H80 M60 84 V104" stroke="#fff" stroke-width="8"/>',
  question:
    '<circle cx="60" cy="60" r="50" fill="none" stroke="#fff" stroke-width="8"/><path d="M42 46 C42 22 80 22 80 44 C80 60 60 60 60 76" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/><circle cx="60" cy="94" r="7" fill="#fff"/>',
};

// name -> [title, subtitle, call to action, from colour, to colour, icon]
const banners = {
  recharge: [
    'Top up in seconds',
    'Airtime for you or anyone on Kovra',
    'Recharge now',
    '#ff0000',
    '#9b0000',
    'bolt',
  ],
  packs: [
    'Data packs from Rs. 25',
    'Daily, weekly and monthly bundles',
    'See packs',
    '#e6332a',
    '#7a1010',
    'box',
  ],
  offers: ['This month on Kovra', 'Deals picked for your number', 'Discover', '#d81b60', '#6a0d35', 'gift'],
  calls: [
    'Your calls at a glance',
    'Every call, its length and its charge',
    'View calls',
    '#455a64',
    '#1c2a31',
    'call',
  ],
  notifications: [
    'Never miss an update',
    'Alerts and news in your inbox',
    'Open inbox',
    '#f57c00',
    '#9a3c00',
    'bell',
  ],
  wallet: ['KovraCash', 'Send money, pay bills and merchants', 'Open wallet', '#00a599', '#005a53', 'wallet'],
  billing: [
    'Your bills, anytime',
    'Six months of invoices to download',
    'View bills',
    '#5c6bc0',
    '#262f6b',
    'bill',
  ],
  tarvikRecharge: [
    'Tarvik top-up',
    'Keep your home broadband running',
    'Recharge',
    '#ff0000',
    '#8c0a0a',
    'wifi',
  ],
  tarvikPacks: ['Tarvik packs', 'More speed, more data at home', 'See packs', '#c62828', '#5e0f0f', 'wifi'],
  paybill: ['Pay your bill', 'By card, wallet or airtime', 'Pay now', '#ff0000', '#a00000', 'bill'],
  upgrade: ['Time for a bigger plan?', 'Upgrade with a one-time code', 'Upgrade', '#6d4c41', '#2e1d17', 'up'],
  devices: [
    'New phones in store',
    'Smartphones and routers on plan',
    'Shop now',
    '#37474f',
    '#101a1f',
    'device',
  ],
  sorvanet: ['Sorvanet Data Packs', '5GB for a whole month', 'See packs', '#7b1fa2', '#311042', 'star'],
  mystery: ['Something new is coming', 'Stay tuned', 'Soon', '#757575', '#303030', 'question'],
};

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function svgFor(name, [title, subtitle, cta, from, to, icon]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg-${name}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" rx="36" fill="url(#bg-${name})"/>
  <circle cx="${W - 70}" cy="60" r="150" fill="#ffffff" opacity="0.08"/>
  <circle cx="${W - 150}" cy="${H + 20}" r="120" fill="#ffffff" opacity="0.06"/>
  <circle cx="40" cy="${H - 30}" r="60" fill="#000000" opacity="0.08"/>
  <g transform="translate(${W - 150} 130) scale(1.0)" opacity="0.95">${icons[icon]}</g>
  <text x="44" y="92" font-family="${font}" font-size="22" font-weight="700" fill="#ffffff" opacity="0.85" letter-spacing="3">KOVRA</text>
  <text x="44" y="170" font-family="${font}" font-size="34" font-weight="700" fill="#ffffff">${esc(title)}</text>
  <text x="44" y="216" font-family="${font}" font-size="24" fill="#ffffff" opacity="0.9">${esc(subtitle)}</text>
  <rect x="44" y="262" width="${cta.length * 15 + 60}" height="62" rx="31" fill="#ffffff"/>
  <text x="${44 + (cta.length * 15 + 60) / 2}" y="302" text-anchor="middle" font-family="${font}" font-size="24" font-weight="700" fill="${to}">${esc(cta)}</text>
</svg>
`;
}

mkdirSync(out, { recursive: true });
for (const [name, banner] of Object.entries(banners)) {
  const svg = svgFor(name, banner);
  writeFileSync(join(here, `${name}.svg`), svg);
  await sharp(Buffer.from(svg))
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(join(out, `${name}.png`));
}
console.log(`${Object.keys(banners).length} banners written to ${out}`);
