#!/usr/bin/env node
/*
 * Generates the bundled article content under assets/bundle/:
 *   downloaded_assets/<page folder>/index.html + card picture (21 pages),
 *   downloaded_assets/file_1620471396399.jpg (drawer header picture),
 *   assets/error_page.html.
 *
 * NOT part of the app build and not run by any npm script. The generated files are committed.
 * It needs the image library "sharp", which is deliberately not a dependency of the app.
 * To regenerate, install sharp somewhere outside the repository and point NODE_PATH at it:
 *
 *   mkdir -p /tmp/imgtool && (cd /tmp/imgtool && npm init -y && npm install sharp)
 *   NODE_PATH=/tmp/imgtool/node_modules node scripts/content/build-bundle.cjs
 */
'use strict';

const fs = require('fs');
const path = require('path');
const sharp = require('sharp');
const { scenes } = require('./illustrations.cjs');
const { pages } = require('./articles.cjs');

const BUNDLE = path.resolve(__dirname, '../../assets/bundle');
const SCHEME = 'tesseraV3://';
const SCHEME_LOWER = 'tesserav3://';
const MAX_BYTES = 150 * 1024;
// pictures are drawn on a small canvas and rasterised at 1.5x for sharper display on dense screens
const SCALE = 1.5;

const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const folderOf = (page) => page.route.replace(/^\//, '');
const byNumber = new Map(pages.map((p) => [p.n, p]));

const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
  body {
    margin: 0;
    background: #F1F7F5;
    color: #1F2D2A;
    font-family: "Noto Sans Tamil", "Noto Sans Tamil UI", "Latha", "Tamil Sangam MN", sans-serif;
    font-size: 17px;
    line-height: 1.7;
    overflow-wrap: break-word;
  }
  main { max-width: 680px; margin: 0 auto; padding: 18px 16px 28px; }
  h1 { font-size: 1.5em; line-height: 1.35; color: #206150; margin: 4px 0 14px; }
  h2 { font-size: 1.15em; line-height: 1.4; color: #206150; margin: 26px 0 8px; }
  p { margin: 0 0 14px; }
  .hero {
    display: block; width: 100%; height: auto; margin: 0 0 18px;
    border-radius: 16px; background: #B5DAEA;
    box-shadow: 0 2px 10px rgba(32, 97, 80, 0.15);
  }
  .lead { font-size: 1.04em; }
  ul.tips { list-style: none; margin: 0 0 16px; padding: 0; }
  ul.tips li {
    margin: 10px 0; padding: 10px 14px;
    background: #FFFFFF; border-left: 4px solid #3E8C73; border-radius: 10px;
  }
  ul.tips strong { color: #15473A; }
  .note { background: #FFF6E6; border-radius: 10px; padding: 10px 14px; font-size: 0.95em; }
  .external a { color: #265795; font-weight: 700; }
  .related { margin-top: 30px; padding-top: 6px; border-top: 1px solid #CFE3DC; }
  .related ul { list-style: none; margin: 0; padding: 0; }
  .related li { margin: 10px 0; padding: 12px 16px; background: #B5DAEA; border-radius: 12px; }
  .related a { color: #15473A; font-weight: 700; text-decoration: none; }
  .related .hint { display: block; color: #2F4F47; font-size: 0.88em; line-height: 1.5; }
`;

function blockHtml(block) {
  const [kind, value] = block;
  switch (kind) {
    case 'p': return `<p>${esc(value)}</p>`;
    case 'h2': return `<h2>${esc(value)}</h2>`;
    case 'note': return `<p class="note">${esc(value)}</p>`;
    case 'tips': return `<ul class="tips">\n${value.map(([label, text]) => `      <li><strong>${esc(label)}${/[?!]$/.test(label) ? '' : ':'}</strong> ${esc(text)}</li>`).join('\n')}\n    </ul>`;
    case 'external': return `<p class="external">${esc(value.label)} <a href="${esc(value.href)}">${esc(value.text)}</a></p>`;
    default: throw new Error(`unknown block kind ${kind}`);
  }
}

function relatedHtml(page) {
  const items = [];
  const add = (n, prefix) => {
    const target = byNumber.get(n);
    if (!target || target === page) throw new Error(`page ${page.n}: bad related page ${n}`);
    const hint = (page.hints && page.hints[n]) || target.hint;
    items.push(`      <li><a href="${prefix}${folderOf(target)}">${esc(target.title)}</a><span class="hint">${esc(hint)}</span></li>`);
  };
  (page.related || []).forEach((n) => add(n, SCHEME));
  (page.relatedLower || []).forEach((n) => add(n, SCHEME_LOWER));
  if (page.about) items.push(`      <li><a href="${SCHEME}about">இந்த செயலியைப் பற்றி</a><span class="hint">செயலியின் பதிப்பும் உருவாக்கியவர் விவரங்களும்</span></li>`);
  return `<nav class="related" aria-label="தொடர்புடைய கட்டுரைகள்">
    <h2>தொடர்புடைய கட்டுரைகள்</h2>
    <ul>
${items.join('\n')}
    </ul>
  </nav>`;
}

function articleHtml(page, size) {
  const [first, ...rest] = page.blocks;
  const lead = first[0] === 'p' ? `<p class="lead">${esc(first[1])}</p>` : blockHtml(first);
  return `<!DOCTYPE html>
<html lang="ta">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
  <article>
    <h1>${esc(page.title)}</h1>
    <img class="hero" src="${esc(page.image)}" alt="${esc(page.alt)}" width="${size.w * SCALE}" height="${size.h * SCALE}">
    ${lead}
    ${rest.map(blockHtml).join('\n    ')}
  </article>
  ${relatedHtml(page)}
</main>
</body>
</html>
`;
}

const ERROR_PAGE = `<!DOCTYPE html>
<html lang="ta">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>பக்கத்தைத் திறக்க முடியவில்லை</title>
<style>
  * { box-sizing: border-box; }
  html, body { height: 100%; }
  body {
    margin: 0; display: flex; align-items: center; justify-content: center;
    background: #F1F7F5; color: #1F2D2A;
    font-family: "Noto Sans Tamil", "Latha", "Tamil Sangam MN", sans-serif;
    font-size: 17px; line-height: 1.7; text-align: center;
  }
  .box { max-width: 420px; margin: 24px 18px; padding: 28px 22px; background: #FFFFFF; border-radius: 18px; box-shadow: 0 2px 12px rgba(32, 97, 80, 0.14); }
  .icon { width: 120px; height: 90px; margin: 0 auto 10px; display: block; }
  h1 { font-size: 1.3em; line-height: 1.4; color: #206150; margin: 0 0 10px; }
  p { margin: 0 0 10px; }
  .en { color: #55706A; font-size: 0.92em; }
</style>
</head>
<body>
  <div class="box" role="alert">
    <svg class="icon" viewBox="0 0 120 90" aria-hidden="true">
      <ellipse cx="60" cy="58" rx="46" ry="24" fill="#B5DAEA"/>
      <circle cx="42" cy="46" r="22" fill="#B5DAEA"/>
      <circle cx="70" cy="38" r="28" fill="#B5DAEA"/>
      <circle cx="50" cy="50" r="3.5" fill="#15473A"/>
      <circle cx="72" cy="50" r="3.5" fill="#15473A"/>
      <path d="M 52 64 Q 61 57 70 64" fill="none" stroke="#15473A" stroke-width="3" stroke-linecap="round"/>
    </svg>
    <h1>மன்னிக்கவும், இந்தப் பக்கத்தைத் திறக்க முடியவில்லை</h1>
    <p>இணைய இணைப்பைச் சரிபார்த்துவிட்டு, பின்செல் பொத்தானை அழுத்திச் சிறிது நேரம் கழித்து மீண்டும் முயலுங்கள்.</p>
    <p class="en">Sorry, this page could not be loaded. Please check your connection, go back and try again.</p>
  </div>
</body>
</html>
`;

async function writePicture(svg, file, format) {
  let img = sharp(Buffer.from(svg), { density: 72 * SCALE }).flatten({ background: '#ffffff' });
  img = format === 'png' ? img.png({ palette: true, quality: 95, compressionLevel: 9 }) : img.jpeg({ quality: 86, mozjpeg: true, chromaSubsampling: '4:4:4' });
  const buf = await img.toBuffer();
  if (buf.length > MAX_BYTES) throw new Error(`${file} is ${buf.length} bytes`);
  fs.writeFileSync(file, buf);
  return buf.length;
}

async function main() {
  const da = path.join(BUNDLE, 'downloaded_assets');
  fs.mkdirSync(path.join(BUNDLE, 'assets'), { recursive: true });
  for (const page of pages) {
    const dir = path.join(da, folderOf(page));
    fs.mkdirSync(dir, { recursive: true });
    const wide = page.image.endsWith('.png');
    const size = wide ? { w: 720, h: 360 } : { w: 600, h: 400 };
    const svg = scenes[page.scene](size.w, size.h);
    const bytes = await writePicture(svg, path.join(dir, page.image), wide ? 'png' : 'jpeg');
    fs.writeFileSync(path.join(dir, 'index.html'), articleHtml(page, size));
    console.log(`${String(page.n).padStart(2)} ${folderOf(page)}/${page.image} ${bytes} B`);
  }
  const hb = await writePicture(scenes.header(640, 360), path.join(da, 'file_1620471396399.jpg'), 'jpeg');
  console.log(`   downloaded_assets/file_1620471396399.jpg ${hb} B`);
  fs.writeFileSync(path.join(BUNDLE, 'assets', 'error_page.html'), ERROR_PAGE);
  console.log('   assets/error_page.html');
}

main().catch((e) => { console.error(e); process.exit(1); });
