// Draws the app's own UI icons from SVG and saves them as PNGs in assets/ui (run by hand).
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

const icons = {
  // Three joined nodes: the share mark, white on the button's colour.
  share: `<svg viewBox="0 0 64 64"><g fill="#fff" stroke="#fff" stroke-width="5">
    <line x1="20" y1="32" x2="44" y2="18"/><line x1="20" y1="32" x2="44" y2="46"/></g>
    <g fill="#fff"><circle cx="18" cy="32" r="8"/><circle cx="46" cy="16" r="8"/><circle cx="46" cy="48" r="8"/></g></svg>`,
  qq: `<svg viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#12B7F5"/>
    <ellipse cx="32" cy="30" rx="13" ry="16" fill="#fff"/><ellipse cx="32" cy="47" rx="16" ry="5" fill="#fff"/>
    <circle cx="27" cy="26" r="2.5" fill="#12B7F5"/><circle cx="37" cy="26" r="2.5" fill="#12B7F5"/></svg>`,
  wechat: `<svg viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#07C160"/>
    <ellipse cx="27" cy="28" rx="14" ry="11" fill="#fff"/><ellipse cx="39" cy="37" rx="12" ry="9.5" fill="#fff" stroke="#07C160" stroke-width="2"/>
    <circle cx="22" cy="26" r="2" fill="#07C160"/><circle cx="31" cy="26" r="2" fill="#07C160"/>
    <circle cx="35" cy="36" r="1.7" fill="#07C160"/><circle cx="43" cy="36" r="1.7" fill="#07C160"/></svg>`,
  moments: `<svg viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#F5A623"/>
    <g fill="none" stroke="#fff" stroke-width="4"><circle cx="32" cy="32" r="15"/>
    <path d="M32 17 L40 32 M47 32 L32 40 M32 47 L24 32 M17 32 L32 24"/></g></svg>`,
};

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: 128, height: 128 } });
for (const [name, svg] of Object.entries(icons)) {
  const sized = svg.replace('<svg ', '<svg width="128" height="128" xmlns="http://www.w3.org/2000/svg" ');
  await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
  await page.screenshot({ path: `assets/ui/${name}.png`, omitBackground: true });
}
await browser.close();
console.log(`wrote ${Object.keys(icons).length} icons to assets/ui`);
