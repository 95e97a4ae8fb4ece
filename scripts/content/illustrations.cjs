/*
 * Flat-style SVG illustrations for the bundled articles and the drawer header.
 * Used by build-bundle.cjs (see that file for how to run it). Not part of the app build.
 * Every picture is drawn from simple shapes; no text, no external resources.
 */
'use strict';

// ---------------------------------------------------------------- palette
const C = {
  bg: '#F1F7F5',
  sky: '#CFE9F3',
  sky2: '#B5DAEA',
  grass: '#A8D5B4',
  grass2: '#8CC59F',
  hill: '#C5E4CF',
  green: '#206150',
  green2: '#3E8C73',
  leaf: '#5DAE7E',
  orange: '#F08A5D',
  peach: '#F7B78F',
  yellow: '#F5C04A',
  sun: '#FFD66B',
  pink: '#F28FAE',
  rose: '#E56B8A',
  blue: '#6C8EBF',
  navy: '#2E4A7A',
  purple: '#8E7CC3',
  lilac: '#CDBFEA',
  brown: '#A0704C',
  wood: '#C9925E',
  wood2: '#A8784A',
  white: '#FFFFFF',
  cream: '#FFF6E6',
  red: '#E0524D',
  ink: '#2B2B2B',
  cheek: '#F48C8C',
};
const SKIN = ['#F2C9A0', '#D9A27A', '#B97D55', '#8D5A3B'];
const HAIR = ['#2B1D16', '#3A2A20', '#5A3B2A', '#1F1F1F'];

const f = (n) => Math.round(n * 10) / 10;

function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// ---------------------------------------------------------------- primitives
const circle = (cx, cy, r, fill, extra = '') => `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (cx, cy, rx, ry, fill, extra = '') => `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, fill, rx = 0, extra = '') => `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(rx)}" fill="${fill}" ${extra}/>`;
const path = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
const line = (x1, y1, x2, y2, stroke, sw, extra = '') => `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${stroke}" stroke-width="${f(sw)}" stroke-linecap="round" ${extra}/>`;
const stroke = (d, color, sw, extra = '') => `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(sw)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
const g = (transform, body) => `<g transform="${transform}">${body}</g>`;

function heart(cx, cy, s, fill, extra = '') {
  const d = `M ${f(cx)} ${f(cy + s * 0.9)} C ${f(cx - s * 1.4)} ${f(cy)} ${f(cx - s * 0.9)} ${f(cy - s * 0.9)} ${f(cx)} ${f(cy - s * 0.35)} C ${f(cx + s * 0.9)} ${f(cy - s * 0.9)} ${f(cx + s * 1.4)} ${f(cy)} ${f(cx)} ${f(cy + s * 0.9)} Z`;
  return path(d, fill, extra);
}

function star(cx, cy, r, fill, extra = '') {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    d += `${i === 0 ? 'M' : 'L'} ${f(cx + rr * Math.cos(a))} ${f(cy + rr * Math.sin(a))} `;
  }
  return path(d + 'Z', fill, extra);
}

function sparkle(cx, cy, r, fill) {
  const q = r * 0.22;
  return path(`M ${f(cx)} ${f(cy - r)} Q ${f(cx + q)} ${f(cy - q)} ${f(cx + r)} ${f(cy)} Q ${f(cx + q)} ${f(cy + q)} ${f(cx)} ${f(cy + r)} Q ${f(cx - q)} ${f(cy + q)} ${f(cx - r)} ${f(cy)} Q ${f(cx - q)} ${f(cy - q)} ${f(cx)} ${f(cy - r)} Z`, fill);
}

function cloud(cx, cy, s, fill = C.white, op = 0.95) {
  return `<g opacity="${op}">${ellipse(cx, cy, s * 1.6, s * 0.55, fill)}${circle(cx - s * 0.55, cy - s * 0.25, s * 0.55, fill)}${circle(cx + s * 0.3, cy - s * 0.45, s * 0.7, fill)}</g>`;
}

function sun(cx, cy, r) {
  let rays = '';
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    rays += line(cx + Math.cos(a) * r * 1.25, cy + Math.sin(a) * r * 1.25, cx + Math.cos(a) * r * 1.6, cy + Math.sin(a) * r * 1.6, C.sun, r * 0.16);
  }
  return rays + circle(cx, cy, r, C.sun);
}

function moon(cx, cy, r, bgColor) {
  return circle(cx, cy, r, '#FFF1B8') + circle(cx + r * 0.45, cy - r * 0.25, r * 0.85, bgColor);
}

function tree(x, ground, s, leaf = C.leaf) {
  return rect(x - s * 0.09, ground - s * 0.9, s * 0.18, s * 0.9, C.brown, s * 0.05) +
    circle(x, ground - s * 1.05, s * 0.45, leaf) + circle(x - s * 0.32, ground - s * 0.8, s * 0.32, leaf) + circle(x + s * 0.32, ground - s * 0.82, s * 0.34, leaf) +
    circle(x - s * 0.12, ground - s * 1.2, s * 0.12, '#ffffff', 'opacity="0.18"');
}

function bush(x, ground, s, color = C.grass2) {
  return circle(x - s * 0.5, ground - s * 0.35, s * 0.45, color) + circle(x + s * 0.45, ground - s * 0.35, s * 0.45, color) + circle(x, ground - s * 0.6, s * 0.6, color);
}

function flower(x, ground, s, petal = C.pink) {
  let p = line(x, ground, x, ground - s * 1.6, C.green2, s * 0.18);
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5;
    p += circle(x + Math.cos(a) * s * 0.35, ground - s * 1.7 + Math.sin(a) * s * 0.35, s * 0.3, petal);
  }
  return p + circle(x, ground - s * 1.7, s * 0.22, C.yellow);
}

function sapling(x, ground, s) {
  return stroke(`M ${f(x)} ${f(ground)} Q ${f(x - s * 0.05)} ${f(ground - s * 0.5)} ${f(x)} ${f(ground - s)}`, C.green2, s * 0.08) +
    path(`M ${f(x)} ${f(ground - s * 0.7)} Q ${f(x - s * 0.55)} ${f(ground - s * 1.0)} ${f(x - s * 0.6)} ${f(ground - s * 0.55)} Q ${f(x - s * 0.2)} ${f(ground - s * 0.45)} ${f(x)} ${f(ground - s * 0.7)} Z`, C.leaf) +
    path(`M ${f(x)} ${f(ground - s * 0.95)} Q ${f(x + s * 0.6)} ${f(ground - s * 1.3)} ${f(x + s * 0.7)} ${f(ground - s * 0.8)} Q ${f(x + s * 0.25)} ${f(ground - s * 0.7)} ${f(x)} ${f(ground - s * 0.95)} Z`, C.green2);
}

function pot(x, ground, s, color = C.orange) {
  return path(`M ${f(x - s * 0.5)} ${f(ground - s * 0.8)} L ${f(x + s * 0.5)} ${f(ground - s * 0.8)} L ${f(x + s * 0.38)} ${f(ground)} L ${f(x - s * 0.38)} ${f(ground)} Z`, color) +
    rect(x - s * 0.58, ground - s * 0.95, s * 1.16, s * 0.2, color, s * 0.05) + rect(x - s * 0.58, ground - s * 0.95, s * 1.16, s * 0.2, '#000', s * 0.05, 'opacity="0.08"');
}

function houseplant(x, ground, s) {
  let leaves = '';
  const angs = [-60, -30, 0, 30, 60];
  angs.forEach((a, i) => {
    leaves += g(`translate(${f(x)} ${f(ground - s * 0.9)}) rotate(${a})`, ellipse(0, -s * 0.55, s * 0.18, s * 0.55, i % 2 ? C.leaf : C.green2));
  });
  return leaves + pot(x, ground, s * 0.9);
}

// ---------------------------------------------------------------- backgrounds
function bgOutdoor(w, h, o = {}) {
  const ground = o.ground ?? h * 0.78;
  let s = rect(0, 0, w, h, o.sky || C.sky);
  if (o.sun !== false) s += sun(o.sunX ?? w * 0.84, o.sunY ?? h * 0.2, h * 0.07);
  s += cloud(w * 0.18, h * 0.18, h * 0.07) + cloud(w * 0.6, h * 0.12, h * 0.05, C.white, 0.8);
  s += path(`M 0 ${f(ground - h * 0.12)} Q ${f(w * 0.25)} ${f(ground - h * 0.3)} ${f(w * 0.5)} ${f(ground - h * 0.12)} T ${f(w)} ${f(ground - h * 0.14)} L ${f(w)} ${f(h)} L 0 ${f(h)} Z`, C.hill);
  s += rect(0, ground, w, h - ground, C.grass);
  s += path(`M 0 ${f(ground)} Q ${f(w * 0.5)} ${f(ground - h * 0.04)} ${f(w)} ${f(ground)} L ${f(w)} ${f(ground + 6)} L 0 ${f(ground + 6)} Z`, C.grass2, 'opacity="0.6"');
  return s;
}

function bgRoom(w, h, o = {}) {
  const floor = o.floor ?? h * 0.8;
  const wall = o.wall || '#FBEFE3';
  let s = rect(0, 0, w, h, wall);
  // wallpaper dots
  for (let y = 30; y < floor - 10; y += 46) for (let x = (y / 46) % 2 ? 20 : 43; x < w; x += 46) s += circle(x, y, 3, '#000', 'opacity="0.04"');
  s += rect(0, floor, w, h - floor, o.floorColor || '#E8C9A5');
  s += rect(0, floor, w, 8, '#000', 0, 'opacity="0.06"');
  if (o.window !== false) {
    const wx = o.windowX ?? w * 0.08, wy = h * 0.12, ww = o.windowW ?? w * 0.2, wh = h * 0.38;
    s += rect(wx - 6, wy - 6, ww + 12, wh + 12, C.white, 8) + rect(wx, wy, ww, wh, o.windowSky || C.sky2, 4);
    if (o.night) s += moon(wx + ww * 0.65, wy + wh * 0.3, wh * 0.14, o.windowSky || C.sky2) + star(wx + ww * 0.25, wy + wh * 0.6, 5, '#FFF1B8');
    else s += cloud(wx + ww * 0.45, wy + wh * 0.45, wh * 0.12);
    s += line(wx + ww / 2, wy, wx + ww / 2, wy + wh, C.white, 5) + line(wx, wy + wh / 2, wx + ww, wy + wh / 2, C.white, 5);
    s += path(`M ${f(wx - 14)} ${f(wy - 14)} L ${f(wx + ww * 0.28)} ${f(wy - 14)} Q ${f(wx + ww * 0.12)} ${f(wy + wh * 0.5)} ${f(wx - 4)} ${f(wy + wh + 16)} L ${f(wx - 14)} ${f(wy + wh + 16)} Z`, o.curtain || C.rose, 'opacity="0.85"');
    s += path(`M ${f(wx + ww + 14)} ${f(wy - 14)} L ${f(wx + ww * 0.72)} ${f(wy - 14)} Q ${f(wx + ww * 0.88)} ${f(wy + wh * 0.5)} ${f(wx + ww + 4)} ${f(wy + wh + 16)} L ${f(wx + ww + 14)} ${f(wy + wh + 16)} Z`, o.curtain || C.rose, 'opacity="0.85"');
  }
  return s;
}

function bgNight(w, h) {
  const sky = '#2C3E6B';
  let s = rect(0, 0, w, h, sky);
  const pts = [[0.08, 0.15], [0.2, 0.35], [0.33, 0.1], [0.46, 0.28], [0.62, 0.08], [0.72, 0.35], [0.9, 0.55], [0.12, 0.6], [0.55, 0.45], [0.95, 0.12]];
  pts.forEach(([x, y], i) => { s += i % 3 === 0 ? star(x * w, y * h, 7, '#FFF1B8') : sparkle(x * w, y * h, 6, '#FFF1B8'); });
  s += moon(w * 0.82, h * 0.22, h * 0.1, sky);
  return s;
}

// ---------------------------------------------------------------- people
/*
 * person: front view figure standing on `y` (feet) centred on `x`, total height `h`.
 * kind: adult | child | toddler. Hands are given as absolute points (hl, hr); arms are drawn
 * from the shoulders to the hands with a gentle bend.
 */
function person(o) {
  const kind = o.kind || 'adult';
  const h = o.h;
  const x = o.x, y = o.y;
  const prop = {
    adult: { head: 0.085, shoulderW: 0.12, hipW: 0.095, torsoEnd: 0.5, leg: 0.07, arm: 0.052 },
    child: { head: 0.12, shoulderW: 0.13, hipW: 0.11, torsoEnd: 0.44, leg: 0.085, arm: 0.065 },
    toddler: { head: 0.16, shoulderW: 0.15, hipW: 0.14, torsoEnd: 0.36, leg: 0.1, arm: 0.075 },
  }[kind];
  const r = h * prop.head;
  // a seated figure keeps its proportions but its upper body drops by about half the leg length
  const drop = o.sit ? h * prop.torsoEnd * 0.5 : 0;
  const headCy = y - h + r + drop;
  const shoulderY = headCy + r * 1.25;
  const hipY = y - h * prop.torsoEnd + drop;
  const sw = h * prop.shoulderW, hw = h * prop.hipW;
  const skin = o.skin || SKIN[0];
  const top = o.top || C.green2;
  const bottom = o.bottom || C.navy;
  const shoe = o.shoe || '#4A3B35';
  let s = '';
  // hair behind (long)
  if (o.hair === 'long') s += rect(x - r * 1.12, headCy - r * 0.9, r * 2.24, r * 2.7, o.hairColor || HAIR[0], r * 0.9);
  // legs / skirt
  const legW = h * prop.leg;
  if (o.sit) {
    // seated figure seen from the front: short thighs, lower legs hang down to y
    const kneeY = hipY + legW * 1.1;
    const kw = hw * 1.15;
    s += rect(x - kw, hipY - 4, kw * 2, kneeY - hipY + legW * 0.7, bottom, legW * 0.5);
    s += rect(x - kw + 1, kneeY, legW, y - kneeY, o.legColor || bottom, legW * 0.45);
    s += rect(x + kw - legW - 1, kneeY, legW, y - kneeY, o.legColor || bottom, legW * 0.45);
    s += ellipse(x - kw + legW * 0.5, y, legW * 0.75, legW * 0.38, shoe) + ellipse(x + kw - legW * 0.5, y, legW * 0.75, legW * 0.38, shoe);
  } else if (o.skirt) {
    s += rect(x - hw * 0.55 - legW / 2, hipY, legW, y - hipY, skin, legW * 0.4);
    s += rect(x + hw * 0.55 - legW / 2, hipY, legW, y - hipY, skin, legW * 0.4);
    s += ellipse(x - hw * 0.55, y, legW * 0.8, legW * 0.4, shoe) + ellipse(x + hw * 0.55, y, legW * 0.8, legW * 0.4, shoe);
    const skEnd = o.skirtLong ? y - legW * 0.2 : hipY + (y - hipY) * 0.55;
    const flare = o.skirtLong ? hw * 1.45 : hw * 1.35;
    s += path(`M ${f(x - hw)} ${f(hipY - 4)} L ${f(x + hw)} ${f(hipY - 4)} L ${f(x + flare)} ${f(skEnd)} Q ${f(x)} ${f(skEnd + 6)} ${f(x - flare)} ${f(skEnd)} Z`, bottom);
    if (o.border) s += path(`M ${f(x + flare)} ${f(skEnd - 8)} L ${f(x + flare)} ${f(skEnd)} Q ${f(x)} ${f(skEnd + 6)} ${f(x - flare)} ${f(skEnd)} L ${f(x - flare)} ${f(skEnd - 8)} Q ${f(x)} ${f(skEnd - 2)} ${f(x + flare)} ${f(skEnd - 8)} Z`, o.border);
  } else {
    const l1 = x - hw * 0.5, l2 = x + hw * 0.5;
    s += rect(l1 - legW / 2, hipY - 4, legW, y - hipY + 4, bottom, legW * 0.45);
    s += rect(l2 - legW / 2, hipY - 4, legW, y - hipY + 4, bottom, legW * 0.45);
    s += rect(x - hw, hipY - 6, hw * 2, legW * 0.9, bottom, legW * 0.3);
    if (o.shorts) {
      s += rect(l1 - legW / 2 + 1, hipY + (y - hipY) * 0.45, legW - 2, (y - hipY) * 0.55, skin, legW * 0.4);
      s += rect(l2 - legW / 2 + 1, hipY + (y - hipY) * 0.45, legW - 2, (y - hipY) * 0.55, skin, legW * 0.4);
    }
    s += ellipse(l1, y, legW * 0.8, legW * 0.4, shoe) + ellipse(l2, y, legW * 0.8, legW * 0.4, shoe);
  }
  // torso
  s += path(`M ${f(x - sw)} ${f(shoulderY + r * 0.3)} Q ${f(x - sw)} ${f(shoulderY - r * 0.05)} ${f(x - sw * 0.6)} ${f(shoulderY - r * 0.05)} L ${f(x + sw * 0.6)} ${f(shoulderY - r * 0.05)} Q ${f(x + sw)} ${f(shoulderY - r * 0.05)} ${f(x + sw)} ${f(shoulderY + r * 0.3)} L ${f(x + hw)} ${f(hipY + 2)} L ${f(x - hw)} ${f(hipY + 2)} Z`, top);
  if (o.sash) s += path(`M ${f(x - sw * 0.7)} ${f(shoulderY - r * 0.05)} L ${f(x - sw * 0.2)} ${f(shoulderY - r * 0.05)} L ${f(x + hw)} ${f(hipY + 2)} L ${f(x + hw * 0.4)} ${f(hipY + 2)} Z`, o.sash);
  if (o.stripe) s += rect(x - sw * 0.93, shoulderY + (hipY - shoulderY) * 0.45, sw * 1.86, (hipY - shoulderY) * 0.14, o.stripe, 0, 'opacity="0.9"');
  // neck + head
  s += rect(x - r * 0.28, headCy + r * 0.7, r * 0.56, r * 0.6, skin, r * 0.2);
  s += face({ cx: x, cy: headCy, r, skin, hair: o.hair, hairColor: o.hairColor, mood: o.mood, bindi: o.bindi, glasses: o.glasses, look: o.look });
  // arms
  const arm = (sx, hand, side) => {
    if (!hand) return '';
    const [hx, hy] = hand;
    const mx = (sx + hx) / 2, my = (shoulderY + hy) / 2;
    const bend = (o.bend ?? 0.25) * side;
    const dx = hx - sx, dy = hy - shoulderY;
    const cx = mx - dy * bend, cy = my + dx * bend;
    const aw = h * prop.arm;
    return stroke(`M ${f(sx)} ${f(shoulderY + aw * 0.4)} Q ${f(cx + aw * side * 0.2)} ${f(cy)} ${f(hx)} ${f(hy)}`, o.sleeve || top, aw) + circle(hx, hy, aw * 0.62, skin);
  };
  const armsFront = arm(x - sw * 0.82, o.hl, 1) + arm(x + sw * 0.82, o.hr, -1);
  if (o.armsBehind) return armsFront + s;
  return s + armsFront;
}

function face(o) {
  const { cx, cy, r } = o;
  const skin = o.skin || SKIN[0];
  const hc = o.hairColor || HAIR[0];
  let s = '';
  if (o.hair === 'bun') s += circle(cx, cy - r * 1.05, r * 0.45, hc);
  if (o.hair === 'pony') s += ellipse(cx + r * 1.05, cy - r * 0.2, r * 0.35, r * 0.65, hc, `transform="rotate(-20 ${f(cx + r)} ${f(cy)})"`);
  if (o.hair === 'pigtails') s += circle(cx - r * 1.05, cy - r * 0.1, r * 0.38, hc) + circle(cx + r * 1.05, cy - r * 0.1, r * 0.38, hc);
  // ears
  s += circle(cx - r * 0.97, cy + r * 0.1, r * 0.2, skin) + circle(cx + r * 0.97, cy + r * 0.1, r * 0.2, skin);
  s += circle(cx, cy, r, skin);
  // hair cap
  if (o.hair && o.hair !== 'none' && o.hair !== 'baby') {
    s += path(`M ${f(cx - r * 1.02)} ${f(cy + r * 0.05)} A ${f(r * 1.02)} ${f(r * 1.02)} 0 0 1 ${f(cx + r * 1.02)} ${f(cy + r * 0.05)} Q ${f(cx + r * 0.75)} ${f(cy - r * 0.45)} ${f(cx + r * 0.1)} ${f(cy - r * 0.48)} Q ${f(cx - r * 0.55)} ${f(cy - r * 0.4)} ${f(cx - r * 1.02)} ${f(cy + r * 0.05)} Z`, hc);
  }
  if (o.hair === 'baby') s += stroke(`M ${f(cx - r * 0.05)} ${f(cy - r * 0.97)} q ${f(r * 0.2)} ${f(-r * 0.16)} ${f(r * 0.05)} ${f(-r * 0.26)}`, hc, r * 0.08);
  const lx = o.look ? o.look * r * 0.12 : 0;
  // eyes
  if (o.mood === 'sleep') {
    s += stroke(`M ${f(cx - r * 0.5)} ${f(cy + r * 0.05)} q ${f(r * 0.17)} ${f(r * 0.15)} ${f(r * 0.34)} 0`, C.ink, r * 0.08);
    s += stroke(`M ${f(cx + r * 0.16)} ${f(cy + r * 0.05)} q ${f(r * 0.17)} ${f(r * 0.15)} ${f(r * 0.34)} 0`, C.ink, r * 0.08);
  } else {
    s += circle(cx - r * 0.33 + lx, cy + r * 0.02, r * 0.1, C.ink) + circle(cx + r * 0.33 + lx, cy + r * 0.02, r * 0.1, C.ink);
    s += circle(cx - r * 0.3 + lx, cy - r * 0.02, r * 0.03, C.white) + circle(cx + r * 0.36 + lx, cy - r * 0.02, r * 0.03, C.white);
  }
  if (o.glasses) s += `<g fill="none" stroke="${C.ink}" stroke-width="${f(r * 0.06)}">${circle(cx - r * 0.33, cy + r * 0.02, r * 0.22, 'none')}${circle(cx + r * 0.33, cy + r * 0.02, r * 0.22, 'none')}</g>` + line(cx - r * 0.11, cy, cx + r * 0.11, cy, C.ink, r * 0.05);
  // cheeks
  s += circle(cx - r * 0.55, cy + r * 0.35, r * 0.16, C.cheek, 'opacity="0.45"') + circle(cx + r * 0.55, cy + r * 0.35, r * 0.16, C.cheek, 'opacity="0.45"');
  // mouth
  if (o.mood === 'sad') s += stroke(`M ${f(cx - r * 0.22)} ${f(cy + r * 0.5)} q ${f(r * 0.22)} ${f(-r * 0.16)} ${f(r * 0.44)} 0`, C.ink, r * 0.08);
  else if (o.mood === 'open') s += path(`M ${f(cx - r * 0.25)} ${f(cy + r * 0.38)} q ${f(r * 0.25)} ${f(r * 0.35)} ${f(r * 0.5)} 0 Z`, '#9B3B3B');
  else if (o.mood === 'cross') s += line(cx - r * 0.2, cy + r * 0.48, cx + r * 0.2, cy + r * 0.44, C.ink, r * 0.08) + line(cx - r * 0.5, cy - r * 0.22, cx - r * 0.18, cy - r * 0.12, C.ink, r * 0.07) + line(cx + r * 0.5, cy - r * 0.22, cx + r * 0.18, cy - r * 0.12, C.ink, r * 0.07);
  else if (o.mood !== 'none') s += stroke(`M ${f(cx - r * 0.25)} ${f(cy + r * 0.38)} q ${f(r * 0.25)} ${f(r * 0.25)} ${f(r * 0.5)} 0`, C.ink, r * 0.08);
  if (o.bindi) s += circle(cx, cy - r * 0.28, r * 0.07, C.red);
  return s;
}

// sitting baby seen from the front; (x, y) = bottom centre
function baby(o) {
  const { x, y, s } = o;
  const skin = o.skin || SKIN[0];
  const cloth = o.cloth || C.yellow;
  let out = '';
  out += ellipse(x - s * 0.32, y - s * 0.1, s * 0.22, s * 0.14, skin) + ellipse(x + s * 0.32, y - s * 0.1, s * 0.22, s * 0.14, skin);
  out += ellipse(x, y - s * 0.42, s * 0.42, s * 0.42, cloth);
  const hand = (hx, hy, sx) => stroke(`M ${f(sx)} ${f(y - s * 0.62)} Q ${f((sx + hx) / 2)} ${f(hy + s * 0.05)} ${f(hx)} ${f(hy)}`, cloth, s * 0.16) + circle(hx, hy, s * 0.1, skin);
  out += hand(...(o.hl || [x - s * 0.5, y - s * 0.3]), x - s * 0.28);
  out += hand(...(o.hr || [x + s * 0.5, y - s * 0.3]), x + s * 0.28);
  out += face({ cx: x, cy: y - s * 1.05, r: s * 0.38, skin, hair: 'baby', hairColor: o.hairColor || HAIR[2], mood: o.mood });
  return out;
}

// swaddled baby lying diagonally; centre (x, y), length s
function swaddled(o) {
  const { x, y, s } = o;
  const rot = o.rot ?? -20;
  const skin = o.skin || SKIN[0];
  const wrap = o.wrap || C.lilac;
  let b = ellipse(0, s * 0.15, s * 0.3, s * 0.45, wrap) + path(`M ${f(-s * 0.3)} ${f(-s * 0.05)} Q 0 ${f(s * 0.25)} ${f(s * 0.3)} ${f(-s * 0.05)} L ${f(s * 0.28)} ${f(s * 0.05)} Q 0 ${f(s * 0.35)} ${f(-s * 0.28)} ${f(s * 0.05)} Z`, '#fff', 'opacity="0.35"');
  b += face({ cx: 0, cy: -s * 0.33, r: s * 0.22, skin, hair: 'baby', hairColor: o.hairColor || HAIR[2], mood: o.mood || 'sleep' });
  b += path(`M ${f(-s * 0.3)} ${f(-s * 0.25)} Q 0 ${f(-s * 0.7)} ${f(s * 0.3)} ${f(-s * 0.25)} Q ${f(s * 0.26)} ${f(-s * 0.45)} 0 ${f(-s * 0.58)} Q ${f(-s * 0.26)} ${f(-s * 0.45)} ${f(-s * 0.3)} ${f(-s * 0.25)} Z`, wrap);
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`, b);
}

// ---------------------------------------------------------------- objects
function bowl(cx, cy, s, color = C.blue, food = C.cream) {
  return ellipse(cx, cy - s * 0.05, s * 0.95, s * 0.3, food) + path(`M ${f(cx - s)} ${f(cy - s * 0.05)} Q ${f(cx - s)} ${f(cy + s * 0.75)} ${f(cx)} ${f(cy + s * 0.75)} Q ${f(cx + s)} ${f(cy + s * 0.75)} ${f(cx + s)} ${f(cy - s * 0.05)} Z`, color) + path(`M ${f(cx - s * 0.7)} ${f(cy + s * 0.2)} Q ${f(cx)} ${f(cy + s * 0.4)} ${f(cx + s * 0.7)} ${f(cy + s * 0.2)}`, 'none', `stroke="#fff" stroke-width="${f(s * 0.08)}" opacity="0.5"`);
}

function plate(cx, cy, rx, ry, food = []) {
  let s = ellipse(cx, cy + ry * 0.12, rx, ry, '#000', 'opacity="0.08"') + ellipse(cx, cy, rx, ry, C.white) + ellipse(cx, cy, rx * 0.8, ry * 0.8, '#F3F3F3');
  food.forEach((fd) => { s += fd; });
  return s;
}

function carrot(x, y, s, rot = 0) {
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`, path(`M ${f(-s * 0.18)} 0 L ${f(s * 0.18)} 0 L 0 ${f(s)} Z`, C.orange) + path(`M 0 0 l ${f(-s * 0.15)} ${f(-s * 0.3)} M 0 0 l 0 ${f(-s * 0.35)} M 0 0 l ${f(s * 0.15)} ${f(-s * 0.3)}`, 'none', `stroke="${C.leaf}" stroke-width="${f(s * 0.08)}" stroke-linecap="round"`));
}

function banana(x, y, s, rot = 0) {
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`, path(`M ${f(-s * 0.5)} 0 Q 0 ${f(s * 0.55)} ${f(s * 0.5)} 0 Q 0 ${f(s * 0.3)} ${f(-s * 0.5)} 0 Z`, C.yellow) + circle(-s * 0.5, 0, s * 0.05, C.brown));
}

function apple(x, y, s, color = C.red) {
  return circle(x - s * 0.22, y, s * 0.42, color) + circle(x + s * 0.22, y, s * 0.42, color) + line(x, y - s * 0.35, x + s * 0.05, y - s * 0.6, C.brown, s * 0.08) + ellipse(x + s * 0.22, y - s * 0.55, s * 0.18, s * 0.09, C.leaf, `transform="rotate(-25 ${f(x + s * 0.22)} ${f(y - s * 0.55)})"`);
}

function glass(x, y, s, drink = C.white) {
  return path(`M ${f(x - s * 0.35)} ${f(y - s)} L ${f(x + s * 0.35)} ${f(y - s)} L ${f(x + s * 0.28)} ${f(y)} L ${f(x - s * 0.28)} ${f(y)} Z`, '#DDEFF7') + path(`M ${f(x - s * 0.32)} ${f(y - s * 0.7)} L ${f(x + s * 0.32)} ${f(y - s * 0.7)} L ${f(x + s * 0.28)} ${f(y)} L ${f(x - s * 0.28)} ${f(y)} Z`, drink) + path(`M ${f(x - s * 0.35)} ${f(y - s)} L ${f(x + s * 0.35)} ${f(y - s)} L ${f(x + s * 0.28)} ${f(y)} L ${f(x - s * 0.28)} ${f(y)} Z`, 'none', `stroke="#9CC3D5" stroke-width="2"`);
}

function spoon(x1, y1, x2, y2, s) {
  return line(x1, y1, x2, y2, '#B8C2CC', s * 0.12) + ellipse(x2, y2, s * 0.28, s * 0.18, '#C9D2DA', `transform="rotate(${f(Math.atan2(y2 - y1, x2 - x1) * 180 / Math.PI)} ${f(x2)} ${f(y2)})"`);
}

function book(cx, cy, w, h, cover = C.rose, open = true) {
  if (!open) return rect(cx - w / 2, cy - h / 2, w, h, cover, 6) + rect(cx - w / 2 + w * 0.1, cy - h / 2, w * 0.06, h, '#000', 0, 'opacity="0.12"');
  return path(`M ${f(cx)} ${f(cy - h * 0.42)} Q ${f(cx - w * 0.25)} ${f(cy - h * 0.56)} ${f(cx - w / 2)} ${f(cy - h * 0.45)} L ${f(cx - w / 2)} ${f(cy + h * 0.5)} Q ${f(cx - w * 0.25)} ${f(cy + h * 0.4)} ${f(cx)} ${f(cy + h * 0.52)} Q ${f(cx + w * 0.25)} ${f(cy + h * 0.4)} ${f(cx + w / 2)} ${f(cy + h * 0.5)} L ${f(cx + w / 2)} ${f(cy - h * 0.45)} Q ${f(cx + w * 0.25)} ${f(cy - h * 0.56)} ${f(cx)} ${f(cy - h * 0.42)} Z`, cover) +
    path(`M ${f(cx)} ${f(cy - h * 0.36)} Q ${f(cx - w * 0.24)} ${f(cy - h * 0.5)} ${f(cx - w * 0.46)} ${f(cy - h * 0.4)} L ${f(cx - w * 0.46)} ${f(cy + h * 0.42)} Q ${f(cx - w * 0.24)} ${f(cy + h * 0.32)} ${f(cx)} ${f(cy + h * 0.44)} Z`, C.white) +
    path(`M ${f(cx)} ${f(cy - h * 0.36)} Q ${f(cx + w * 0.24)} ${f(cy - h * 0.5)} ${f(cx + w * 0.46)} ${f(cy - h * 0.4)} L ${f(cx + w * 0.46)} ${f(cy + h * 0.42)} Q ${f(cx + w * 0.24)} ${f(cy + h * 0.32)} ${f(cx)} ${f(cy + h * 0.44)} Z`, '#F6F1EA') +
    [0, 1, 2, 3].map((i) => line(cx - w * 0.4, cy - h * 0.18 + i * h * 0.16, cx - w * 0.08, cy - h * 0.2 + i * h * 0.16, '#C9C2B8', h * 0.035) + line(cx + w * 0.08, cy - h * 0.2 + i * h * 0.16, cx + w * 0.4, cy - h * 0.18 + i * h * 0.16, '#C9C2B8', h * 0.035)).join('');
}

function tooth(cx, cy, s, o = {}) {
  const d = `M ${f(cx - s * 0.5)} ${f(cy - s * 0.35)} Q ${f(cx - s * 0.55)} ${f(cy - s * 0.75)} ${f(cx - s * 0.22)} ${f(cy - s * 0.72)} Q ${f(cx)} ${f(cy - s * 0.66)} ${f(cx + s * 0.22)} ${f(cy - s * 0.72)} Q ${f(cx + s * 0.55)} ${f(cy - s * 0.75)} ${f(cx + s * 0.5)} ${f(cy - s * 0.35)} Q ${f(cx + s * 0.48)} ${f(cy + s * 0.1)} ${f(cx + s * 0.36)} ${f(cy + s * 0.55)} Q ${f(cx + s * 0.28)} ${f(cy + s * 0.78)} ${f(cx + s * 0.16)} ${f(cy + s * 0.55)} Q ${f(cx + s * 0.08)} ${f(cy + s * 0.2)} ${f(cx)} ${f(cy + s * 0.2)} Q ${f(cx - s * 0.08)} ${f(cy + s * 0.2)} ${f(cx - s * 0.16)} ${f(cy + s * 0.55)} Q ${f(cx - s * 0.28)} ${f(cy + s * 0.78)} ${f(cx - s * 0.36)} ${f(cy + s * 0.55)} Q ${f(cx - s * 0.48)} ${f(cy + s * 0.1)} ${f(cx - s * 0.5)} ${f(cy - s * 0.35)} Z`;
  let out = path(d, C.white, `stroke="#B8D4E0" stroke-width="${f(s * 0.04)}"`);
  out += path(`M ${f(cx - s * 0.34)} ${f(cy - s * 0.5)} Q ${f(cx - s * 0.38)} ${f(cy - s * 0.2)} ${f(cx - s * 0.3)} ${f(cy)}`, 'none', `stroke="#DCEFF6" stroke-width="${f(s * 0.07)}" stroke-linecap="round"`);
  if (o.face) out += face({ cx, cy: cy - s * 0.25, r: s * 0.4, skin: 'none', hair: 'none', mood: o.mood }).replace(/<circle[^>]*fill="none"[^>]*\/>/g, '');
  return out;
}

function toothbrush(x, y, s, rot = 0, color = C.blue) {
  let bristles = '';
  for (let i = 0; i < 5; i++) bristles += rect(s * 0.62 + i * s * 0.07, -s * 0.2, s * 0.045, s * 0.16, C.white, 1);
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`, rect(-s * 0.5, -s * 0.05, s * 1.5, s * 0.1, color, s * 0.05) + rect(s * 0.58, -s * 0.07, s * 0.42, s * 0.08, color, s * 0.03) + bristles + rect(s * 0.6, -s * 0.24, s * 0.38, s * 0.06, '#8FD3F4', s * 0.03));
}

function blocks(x, y, s, colors) {
  let out = '';
  colors.forEach((c, i) => {
    const bx = x + (i % 2 ? s * 0.08 : -s * 0.05);
    out += rect(bx - s / 2, y - (i + 1) * s, s, s, c, s * 0.12) + rect(bx - s * 0.28, y - (i + 1) * s + s * 0.22, s * 0.56, s * 0.56, '#fff', s * 0.1, 'opacity="0.35"');
  });
  return out;
}

function block(x, y, s, c, rot = 0) {
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`, rect(-s / 2, -s / 2, s, s, c, s * 0.12) + rect(-s * 0.28, -s * 0.28, s * 0.56, s * 0.56, '#fff', s * 0.1, 'opacity="0.35"'));
}

function teddy(x, y, s, color = C.wood) {
  const d = '#8A5A36';
  return circle(x - s * 0.3, y - s * 1.18, s * 0.14, color) + circle(x + s * 0.3, y - s * 1.18, s * 0.14, color) +
    ellipse(x, y - s * 0.4, s * 0.38, s * 0.42, color) + ellipse(x, y - s * 0.35, s * 0.2, s * 0.25, C.peach) +
    circle(x - s * 0.32, y - s * 0.05, s * 0.15, color) + circle(x + s * 0.32, y - s * 0.05, s * 0.15, color) +
    circle(x - s * 0.4, y - s * 0.55, s * 0.13, color) + circle(x + s * 0.4, y - s * 0.55, s * 0.13, color) +
    circle(x, y - s * 0.95, s * 0.32, color) + ellipse(x, y - s * 0.86, s * 0.14, s * 0.1, C.peach) + circle(x, y - s * 0.9, s * 0.04, d) +
    circle(x - s * 0.12, y - s * 1.0, s * 0.035, C.ink) + circle(x + s * 0.12, y - s * 1.0, s * 0.035, C.ink);
}

function calendar(x, y, w, h, marks) {
  let s = rect(x + 6, y + 8, w, h, '#000', 14, 'opacity="0.08"') + rect(x, y, w, h, C.white, 14) + path(`M ${f(x)} ${f(y + 14)} Q ${f(x)} ${f(y)} ${f(x + 14)} ${f(y)} L ${f(x + w - 14)} ${f(y)} Q ${f(x + w)} ${f(y)} ${f(x + w)} ${f(y + 14)} L ${f(x + w)} ${f(y + h * 0.2)} L ${f(x)} ${f(y + h * 0.2)} Z`, C.green2);
  s += circle(x + w * 0.25, y + 2, w * 0.035, C.ink) + circle(x + w * 0.75, y + 2, w * 0.035, C.ink) + rect(x + w * 0.25 - 3, y - 12, 6, 20, '#7A8A99', 3) + rect(x + w * 0.75 - 3, y - 12, 6, 20, '#7A8A99', 3);
  const cols = 5, rows = 4;
  const cw = (w * 0.84) / cols, ch = (h * 0.7) / rows;
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
    const cx = x + w * 0.08 + c * cw + cw / 2, cy = y + h * 0.26 + r * ch + ch / 2;
    const k = r * cols + c;
    const m = marks[k];
    s += rect(cx - cw * 0.38, cy - ch * 0.36, cw * 0.76, ch * 0.72, m === 'x' ? '#DFF1E7' : m === 'o' ? '#FDE7D9' : '#EEF3F6', 5);
    if (m === 'x') s += stroke(`M ${f(cx - cw * 0.18)} ${f(cy)} L ${f(cx - cw * 0.04)} ${f(cy + ch * 0.16)} L ${f(cx + cw * 0.2)} ${f(cy - ch * 0.16)}`, C.green2, 4);
    if (m === 'o') s += circle(cx, cy, Math.min(cw, ch) * 0.2, C.orange);
  }
  return s;
}

function syringe(x, y, s, rot = 0) {
  return g(`translate(${f(x)} ${f(y)}) rotate(${rot})`,
    rect(-s * 0.5, -s * 0.13, s * 0.8, s * 0.26, '#E6F4FA', s * 0.05, `stroke="#7FB4CC" stroke-width="${f(s * 0.03)}"`) +
    rect(-s * 0.5 + s * 0.02, -s * 0.1, s * 0.45, s * 0.2, '#8FD3F4', s * 0.03) +
    [0, 1, 2, 3].map((i) => line(-s * 0.35 + i * s * 0.15, -s * 0.13, -s * 0.35 + i * s * 0.15, -s * 0.04, '#7FB4CC', s * 0.02)).join('') +
    rect(s * 0.3, -s * 0.05, s * 0.12, s * 0.1, '#7FB4CC') + line(s * 0.42, 0, s * 0.72, 0, '#9AA8B4', s * 0.025) +
    rect(-s * 0.62, -s * 0.04, s * 0.14, s * 0.08, '#7FB4CC') + rect(-s * 0.7, -s * 0.17, s * 0.08, s * 0.34, '#7FB4CC', s * 0.02));
}

function shield(cx, cy, s, color = C.green2) {
  return path(`M ${f(cx)} ${f(cy - s)} L ${f(cx + s * 0.8)} ${f(cy - s * 0.7)} Q ${f(cx + s * 0.8)} ${f(cy + s * 0.5)} ${f(cx)} ${f(cy + s)} Q ${f(cx - s * 0.8)} ${f(cy + s * 0.5)} ${f(cx - s * 0.8)} ${f(cy - s * 0.7)} Z`, color) +
    rect(cx - s * 0.12, cy - s * 0.5, s * 0.24, s * 0.9, C.white, s * 0.05) + rect(cx - s * 0.45, cy - s * 0.17, s * 0.9, s * 0.24, C.white, s * 0.05);
}

function bubbles(list) {
  return list.map(([x, y, r]) => circle(x, y, r, '#FFFFFF', 'opacity="0.75"') + circle(x - r * 0.3, y - r * 0.3, r * 0.25, '#FFFFFF')).join('') +
    list.map(([x, y, r]) => `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="none" stroke="#9FD3EA" stroke-width="1.5"/>`).join('');
}

function duck(x, y, s) {
  return ellipse(x, y, s * 0.55, s * 0.35, C.yellow) + circle(x + s * 0.3, y - s * 0.38, s * 0.25, C.yellow) + path(`M ${f(x + s * 0.5)} ${f(y - s * 0.4)} l ${f(s * 0.25)} ${f(s * 0.05)} l ${f(-s * 0.22)} ${f(s * 0.1)} Z`, C.orange) + circle(x + s * 0.36, y - s * 0.44, s * 0.04, C.ink) + path(`M ${f(x - s * 0.2)} ${f(y - s * 0.05)} q ${f(s * 0.2)} ${f(s * 0.2)} ${f(s * 0.4)} 0`, 'none', `stroke="#E0A72E" stroke-width="${f(s * 0.06)}" stroke-linecap="round"`);
}

function balloon(x, y, s, color) {
  return stroke(`M ${f(x)} ${f(y + s * 0.6)} q ${f(s * 0.2)} ${f(s * 0.5)} ${f(-s * 0.05)} ${f(s * 1.1)}`, '#8A8A8A', 1.5) + ellipse(x, y, s * 0.48, s * 0.6, color) + path(`M ${f(x - s * 0.08)} ${f(y + s * 0.62)} l ${f(s * 0.16)} 0 l ${f(-s * 0.08)} ${f(-s * 0.1)} Z`, color) + ellipse(x - s * 0.18, y - s * 0.2, s * 0.1, s * 0.18, '#fff', 'opacity="0.4"');
}

function kite(x, y, s, tail) {
  return stroke(tail, '#7A7A7A', 1.5) + path(`M ${f(x)} ${f(y - s)} L ${f(x + s * 0.65)} ${f(y)} L ${f(x)} ${f(y + s * 1.1)} L ${f(x - s * 0.65)} ${f(y)} Z`, C.rose) + path(`M ${f(x)} ${f(y - s)} L ${f(x + s * 0.65)} ${f(y)} L ${f(x)} ${f(y)} Z`, C.yellow) + path(`M ${f(x)} ${f(y + s * 1.1)} L ${f(x - s * 0.65)} ${f(y)} L ${f(x)} ${f(y)} Z`, C.yellow);
}

function lamp(x, floor, s) {
  return rect(x - s * 0.03, floor - s * 1.6, s * 0.06, s * 1.6, '#8A7A6A') + ellipse(x, floor, s * 0.3, s * 0.06, '#8A7A6A') +
    circle(x, floor - s * 1.5, s * 0.9, '#FFE9A8', 'opacity="0.22"') +
    path(`M ${f(x - s * 0.3)} ${f(floor - s * 1.4)} L ${f(x + s * 0.3)} ${f(floor - s * 1.4)} L ${f(x + s * 0.2)} ${f(floor - s * 1.8)} L ${f(x - s * 0.2)} ${f(floor - s * 1.8)} Z`, '#FFD98A');
}

// ---------------------------------------------------------------- scenes
const scenes = {};

// 1: family meal
scenes.familyMeal = (w = 720, h = 360) => {
  let s = bgRoom(w, h, { floor: h * 0.86, windowX: w * 0.06, windowW: w * 0.14 });
  s += houseplant(w * 0.9, h * 0.86, 70);
  // people behind table
  s += person({ x: w * 0.34, y: h * 0.95, h: 300, skin: SKIN[1], hair: 'long', hairColor: HAIR[0], top: C.rose, bottom: C.purple, skirt: true, bindi: true, hl: [w * 0.33, h * 0.64], hr: [w * 0.4, h * 0.64] });
  s += person({ x: w * 0.66, y: h * 0.95, h: 320, skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.blue, bottom: C.navy, hl: [w * 0.6, h * 0.64], hr: [w * 0.67, h * 0.64] });
  s += person({ x: w * 0.5, y: h * 0.95, h: 210, kind: 'child', skin: SKIN[1], hair: 'pigtails', top: C.yellow, bottom: C.green2, mood: 'open', hl: [w * 0.46, h * 0.65], hr: [w * 0.55, h * 0.6] });
  // table
  s += rect(w * 0.12, h * 0.68, w * 0.76, h * 0.05, C.wood2, 6) + rect(w * 0.1, h * 0.66, w * 0.8, h * 0.05, C.wood, 8);
  s += rect(w * 0.13, h * 0.72, w * 0.74, h * 0.3, '#F7E3C8');
  s += path(`M ${f(w * 0.13)} ${f(h * 0.72)} L ${f(w * 0.87)} ${f(h * 0.72)} L ${f(w * 0.87)} ${f(h * 0.8)} Q ${f(w * 0.5)} ${f(h * 0.86)} ${f(w * 0.13)} ${f(h * 0.8)} Z`, '#F3D3AE');
  // dishes on table
  s += plate(w * 0.3, h * 0.655, 42, 11, [ellipse(w * 0.3, h * 0.645, 26, 8, C.cream), circle(w * 0.29, h * 0.64, 4, C.leaf), circle(w * 0.31, h * 0.645, 4, C.orange)]);
  s += plate(w * 0.7, h * 0.655, 42, 11, [ellipse(w * 0.7, h * 0.645, 26, 8, C.cream), circle(w * 0.69, h * 0.64, 4, C.leaf), circle(w * 0.71, h * 0.645, 4, C.red)]);
  s += bowl(w * 0.5, h * 0.6, 32, C.green2, C.yellow) + circle(w * 0.49, h * 0.585, 5, C.orange) + circle(w * 0.515, h * 0.59, 5, C.leaf);
  s += apple(w * 0.2, h * 0.62, 24) + banana(w * 0.8, h * 0.63, 44, -10) + glass(w * 0.42, h * 0.66, 40, '#FFFFFF') + glass(w * 0.58, h * 0.66, 40, '#FCD9A8');
  s += heart(w * 0.5, h * 0.13, 16, C.rose, 'opacity="0.9"') + sparkle(w * 0.44, h * 0.2, 8, C.yellow) + sparkle(w * 0.57, h * 0.18, 6, C.yellow);
  return svgDoc(w, h, s);
};

// 2: feeding the baby
scenes.babyFood = (w = 720, h = 360) => {
  let s = bgRoom(w, h, { wall: '#E9F4EE', floor: h * 0.85, windowX: w * 0.74, windowW: w * 0.16, curtain: C.yellow });
  // high chair
  const cx = w * 0.58;
  s += line(cx - 60, h * 0.62, cx - 85, h * 0.99, C.wood2, 10) + line(cx + 60, h * 0.62, cx + 85, h * 0.99, C.wood2, 10);
  s += rect(cx - 70, h * 0.2, 140, h * 0.46, C.wood, 26);
  s += rect(cx - 56, h * 0.26, 112, h * 0.36, '#F4D6B0', 20);
  s += baby({ x: cx, y: h * 0.6, s: 150, skin: SKIN[0], cloth: C.pink, mood: 'open', hl: [cx - 70, h * 0.5], hr: [cx + 70, h * 0.48] });
  s += rect(cx - 95, h * 0.56, 190, 16, C.wood2, 8) + rect(cx - 90, h * 0.535, 180, 14, C.wood, 7);
  s += bowl(cx + 50, h * 0.5, 24, C.orange, '#F6E3A1');
  s += line(cx + 62, h * 0.48, cx + 80, h * 0.4, '#B8C2CC', 3);
  // parent with spoon
  s += person({ x: w * 0.3, y: h * 1.08, h: 330, skin: SKIN[1], hair: 'bun', hairColor: HAIR[0], top: C.green2, bottom: C.purple, skirt: true, bindi: true, look: 1, hl: [w * 0.28, h * 0.74], hr: [w * 0.45, h * 0.5] });
  s += spoon(w * 0.44, h * 0.52, w * 0.5, h * 0.43, 40) + ellipse(w * 0.5, h * 0.43, 7, 4, '#F6E3A1');
  s += bowl(w * 0.27, h * 0.7, 30, C.blue, '#F6E3A1');
  // foods
  s += carrot(w * 0.1, h * 0.66, 60, -30) + banana(w * 0.16, h * 0.8, 60, 15) + apple(w * 0.08, h * 0.88, 26, C.leaf);
  s += sparkle(w * 0.5, h * 0.15, 10, C.yellow) + heart(w * 0.42, h * 0.25, 11, C.rose);
  return svgDoc(w, h, s);
};

// 3: learning from failure
scenes.failure = (w = 600, h = 400) => {
  let s = bgOutdoor(w, h, { ground: h * 0.8 });
  s += tree(w * 0.1, h * 0.8, 110) + bush(w * 0.92, h * 0.82, 40);
  // fallen blocks
  s += block(w * 0.28, h * 0.86, 40, C.rose, 15) + block(w * 0.2, h * 0.89, 40, C.yellow, -20) + block(w * 0.35, h * 0.92, 40, C.purple, 35);
  // rebuilt tower
  s += blocks(w * 0.5, h * 0.9, 44, [C.blue, C.orange, C.leaf, C.rose]);
  s += star(w * 0.51, h * 0.36, 20, C.yellow);
  // child adding a block
  s += person({ x: w * 0.64, y: h * 0.93, h: 180, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[0], top: C.orange, bottom: C.navy, shorts: true, mood: 'smile', look: -1, hl: [w * 0.56, h * 0.5], hr: [w * 0.7, h * 0.62] });
  // parent kneeling and cheering
  s += person({ x: w * 0.83, y: h * 0.96, h: 230, sit: true, skin: SKIN[1], hair: 'short', hairColor: HAIR[1], top: C.green2, bottom: C.navy, glasses: true, look: -1, hl: [w * 0.75, h * 0.36], hr: [w * 0.92, h * 0.36] });
  s += sparkle(w * 0.74, h * 0.3, 8, C.yellow) + sparkle(w * 0.93, h * 0.28, 8, C.yellow);
  return svgDoc(w, h, s);
};

// 4: holidays
scenes.holiday = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#CDEBF7') + sun(w * 0.82, h * 0.2, 30) + cloud(w * 0.2, h * 0.16, 26);
  s += rect(0, h * 0.52, w, h * 0.1, '#7CC3E0') + path(`M 0 ${f(h * 0.58)} Q ${f(w * 0.25)} ${f(h * 0.55)} ${f(w * 0.5)} ${f(h * 0.6)} T ${f(w)} ${f(h * 0.58)} L ${f(w)} ${f(h)} L 0 ${f(h)} Z`, '#F6DDA8');
  s += path(`M 0 ${f(h * 0.58)} Q ${f(w * 0.25)} ${f(h * 0.55)} ${f(w * 0.5)} ${f(h * 0.6)} T ${f(w)} ${f(h * 0.58)}`, 'none', 'stroke="#fff" stroke-width="5" opacity="0.8"');
  // umbrella
  s += line(w * 0.18, h * 0.95, w * 0.22, h * 0.45, '#8A6A4A', 6);
  s += path(`M ${f(w * 0.05)} ${f(h * 0.5)} Q ${f(w * 0.2)} ${f(h * 0.22)} ${f(w * 0.38)} ${f(h * 0.42)} Z`, C.rose) + path(`M ${f(w * 0.15)} ${f(h * 0.46)} Q ${f(w * 0.21)} ${f(h * 0.26)} ${f(w * 0.27)} ${f(h * 0.45)} Z`, C.white, 'opacity="0.8"');
  // sandcastle
  const sx = w * 0.72, sy = h * 0.92;
  s += rect(sx - 55, sy - 50, 110, 50, '#E8C47E', 4) + rect(sx - 65, sy - 80, 36, 80, '#E8C47E', 3) + rect(sx + 29, sy - 80, 36, 80, '#E8C47E', 3) + rect(sx - 18, sy - 95, 36, 95, '#E3BB70', 3);
  s += path(`M ${f(sx - 10)} ${f(sy)} L ${f(sx - 10)} ${f(sy - 25)} Q ${f(sx)} ${f(sy - 38)} ${f(sx + 10)} ${f(sy - 25)} L ${f(sx + 10)} ${f(sy)} Z`, '#C99E55') + line(sx, sy - 95, sx, sy - 125, '#7A5A3A', 3) + path(`M ${f(sx)} ${f(sy - 125)} l 24 8 l -24 8 Z`, C.rose);
  // children
  s += person({ x: w * 0.42, y: h * 0.94, h: 190, kind: 'child', skin: SKIN[1], hair: 'pony', hairColor: HAIR[0], top: C.yellow, bottom: C.blue, skirt: true, mood: 'open', hl: [w * 0.33, h * 0.5], hr: [w * 0.5, h * 0.55] });
  s += person({ x: w * 0.56, y: h * 0.96, h: 160, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.green2, bottom: C.orange, shorts: true, look: 1, hl: [w * 0.5, h * 0.74], hr: [w * 0.64, h * 0.72] });
  s += kite(w * 0.5, h * 0.12, 24, `M ${f(w * 0.33)} ${f(h * 0.5)} Q ${f(w * 0.44)} ${f(h * 0.3)} ${f(w * 0.5)} ${f(h * 0.2)}`);
  s += path(`M ${f(w * 0.5)} ${f(h * 0.2)} q 8 12 0 20 q -8 10 4 20`, 'none', `stroke="${C.yellow}" stroke-width="3"`);
  // bucket
  s += path(`M ${f(w * 0.86)} ${f(h * 0.84)} l 40 0 l -6 40 l -28 0 Z`, C.blue) + stroke(`M ${f(w * 0.86)} ${f(h * 0.84)} q 20 -26 40 0`, C.navy, 3);
  s += circle(w * 0.3, h * 0.9, 14, C.white) + path(`M ${f(w * 0.3 - 14)} ${f(h * 0.9)} a 14 14 0 0 1 28 0 Z`, C.rose) + path(`M ${f(w * 0.3 - 5)} ${f(h * 0.9 - 13)} a 14 14 0 0 1 10 0 l 0 26 a 14 14 0 0 1 -10 0 Z`, C.yellow);
  return svgDoc(w, h, s);
};

// 5: sibling quarrel
scenes.siblings = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#F4EEF9', windowX: w * 0.4, windowW: w * 0.2, curtain: C.purple });
  s += rect(w * 0.05, h * 0.42, 80, 14, C.wood, 4) + book(w * 0.085, h * 0.36, 30, 40, C.blue, false) + book(w * 0.14, h * 0.37, 24, 36, C.orange, false);
  // teddy in the middle pulled by both
  s += teddy(w * 0.5, h * 0.78, 100);
  s += person({ x: w * 0.25, y: h * 0.95, h: 200, kind: 'child', skin: SKIN[1], hair: 'pigtails', hairColor: HAIR[0], top: C.rose, bottom: C.navy, skirt: true, mood: 'cross', look: 1, hl: [w * 0.43, h * 0.66], hr: [w * 0.42, h * 0.72], bend: 0.1 });
  s += person({ x: w * 0.75, y: h * 0.95, h: 190, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.blue, bottom: C.orange, shorts: true, mood: 'cross', look: -1, hl: [w * 0.58, h * 0.72], hr: [w * 0.57, h * 0.66], bend: 0.1 });
  // zig-zag tension marks and a peace heart
  s += stroke(`M ${f(w * 0.44)} ${f(h * 0.2)} l 10 14 l -12 6 l 12 16`, C.orange, 4) + stroke(`M ${f(w * 0.56)} ${f(h * 0.2)} l -10 14 l 12 6 l -12 16`, C.orange, 4);
  s += heart(w * 0.5, h * 0.14, 15, C.rose);
  s += block(w * 0.92, h * 0.92, 34, C.yellow, 10) + block(w * 0.08, h * 0.93, 30, C.leaf, -12);
  return svgDoc(w, h, s);
};

// 6: attention, parents (watchful care at home)
scenes.parentsNote = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#FFF4E4', windowX: w * 0.07, windowW: w * 0.2, curtain: C.green2 });
  // sofa
  s += rect(w * 0.28, h * 0.5, w * 0.54, h * 0.3, '#86A9D6', 26) + rect(w * 0.24, h * 0.62, w * 0.62, h * 0.22, '#6C8EBF', 22) + rect(w * 0.3, h * 0.84, 14, 22, '#4E6A96') + rect(w * 0.78, h * 0.84, 14, 22, '#4E6A96');
  // parent hugging child on sofa, phone set aside
  s += person({ x: w * 0.46, y: h * 0.92, h: 270, sit: true, skin: SKIN[2], hair: 'long', hairColor: HAIR[0], top: C.orange, bottom: C.purple, bindi: true, look: 1, hl: [w * 0.6, h * 0.58], hr: [w * 0.66, h * 0.52], armsBehind: false });
  s += person({ x: w * 0.63, y: h * 0.92, h: 170, sit: true, kind: 'child', skin: SKIN[1], hair: 'short', hairColor: HAIR[1], top: C.yellow, bottom: C.green2, mood: 'open', look: -1, hl: [w * 0.55, h * 0.5], hr: [w * 0.7, h * 0.62] });
  s += rect(w * 0.74, h * 0.6, 22, 36, '#37474F', 5, `transform="rotate(70 ${f(w * 0.74 + 11)} ${f(h * 0.6 + 18)})"`) + rect(w * 0.74 + 3, h * 0.6 + 4, 16, 26, '#9FB3C8', 3, `transform="rotate(70 ${f(w * 0.74 + 11)} ${f(h * 0.6 + 18)})"`);
  // attention badge
  s += circle(w * 0.5, h * 0.16, 34, C.yellow) + rect(w * 0.5 - 6, h * 0.16 - 22, 12, 28, C.ink, 6) + circle(w * 0.5, h * 0.16 + 18, 6, C.ink);
  s += heart(w * 0.36, h * 0.22, 12, C.rose) + heart(w * 0.64, h * 0.24, 10, C.rose);
  s += houseplant(w * 0.92, h * 0.8, 60);
  return svgDoc(w, h, s);
};

// 7: milk teeth
scenes.milkTeeth = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#DFF3F7');
  for (let i = 0; i < 9; i++) s += circle(40 + i * 70, h * 0.9 + (i % 2) * 16, 30, '#C8EAF1');
  s += bubbles([[w * 0.18, h * 0.25, 14], [w * 0.24, h * 0.4, 9], [w * 0.78, h * 0.3, 12], [w * 0.84, h * 0.5, 8], [w * 0.7, h * 0.15, 7]]);
  s += tooth(w * 0.36, h * 0.5, 190, { face: true, mood: 'smile' });
  s += tooth(w * 0.63, h * 0.6, 120, { face: true, mood: 'open' });
  s += toothbrush(w * 0.67, h * 0.25, 150, 30, C.rose);
  s += sparkle(w * 0.2, h * 0.62, 14, '#FFFFFF') + sparkle(w * 0.53, h * 0.24, 10, C.yellow) + sparkle(w * 0.82, h * 0.72, 12, '#FFFFFF');
  // toothpaste tube
  s += g(`translate(${f(w * 0.83)} ${f(h * 0.83)}) rotate(-15)`, rect(-45, -16, 80, 32, C.white, 8) + rect(-45, -16, 30, 32, C.blue, 6) + rect(35, -8, 14, 16, C.blue, 3));
  return svgDoc(w, h, s);
};

// 8: storytelling at bedtime
scenes.storytelling = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#E8E4F6', night: true, windowSky: '#2C3E6B', windowX: w * 0.72, windowW: w * 0.18, curtain: C.purple, floorColor: '#CDB79E' });
  s += lamp(w * 0.1, h * 0.8, 120);
  // bed
  s += rect(w * 0.18, h * 0.55, w * 0.5, h * 0.3, '#9A7BC0', 18) + rect(w * 0.18, h * 0.45, 30, h * 0.45, C.wood2, 10);
  s += rect(w * 0.62, h * 0.7, 24, h * 0.2, C.wood2, 8);
  s += person({ x: w * 0.52, y: h * 0.9, h: 270, sit: true, skin: SKIN[1], hair: 'short', hairColor: HAIR[0], top: C.green2, bottom: C.navy, look: -1, hl: [w * 0.4, h * 0.6], hr: [w * 0.48, h * 0.62] });
  s += person({ x: w * 0.32, y: h * 0.82, h: 150, sit: true, kind: 'child', skin: SKIN[1], hair: 'pigtails', hairColor: HAIR[0], top: C.yellow, bottom: C.rose, mood: 'open', look: 1, hl: [w * 0.36, h * 0.66], hr: [w * 0.4, h * 0.65] });
  s += rect(w * 0.2, h * 0.66, w * 0.47, h * 0.2, '#B9A3DB', 14);
  s += book(w * 0.44, h * 0.6, 90, 56, C.rose);
  // story bubble: castle and stars
  s += cloud(w * 0.48, h * 0.2, 44, C.white, 0.95) + circle(w * 0.42, h * 0.38, 8, C.white) + circle(w * 0.43, h * 0.45, 5, C.white);
  const cx = w * 0.48, cy = h * 0.21;
  s += rect(cx - 26, cy - 4, 52, 26, C.lilac, 3) + rect(cx - 34, cy - 18, 14, 40, C.purple, 2) + rect(cx + 20, cy - 18, 14, 40, C.purple, 2) + path(`M ${f(cx - 36)} ${f(cy - 18)} l 9 -14 l 9 14 Z`, C.rose) + path(`M ${f(cx + 18)} ${f(cy - 18)} l 9 -14 l 9 14 Z`, C.rose) + star(cx, cy - 18, 8, C.yellow);
  return svgDoc(w, h, s);
};

// 9: self-confidence
scenes.confidence = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#FFEBD6') + sun(w * 0.5, h * 0.3, 70);
  s += path(`M 0 ${f(h * 0.75)} Q ${f(w * 0.5)} ${f(h * 0.5)} ${f(w)} ${f(h * 0.75)} L ${f(w)} ${f(h)} L 0 ${f(h)} Z`, C.grass);
  s += path(`M ${f(w * 0.2)} ${f(h)} Q ${f(w * 0.5)} ${f(h * 0.55)} ${f(w * 0.8)} ${f(h)} Z`, C.grass2);
  s += cloud(w * 0.15, h * 0.2, 24) + cloud(w * 0.88, h * 0.28, 20);
  s += line(w * 0.62, h * 0.66, w * 0.62, h * 0.2, '#7A5A3A', 5) + path(`M ${f(w * 0.62)} ${f(h * 0.2)} q 30 10 60 0 l 0 40 q -30 10 -60 0 Z`, C.rose) + star(w * 0.67, h * 0.25, 10, C.yellow);
  // child with cape, arms raised
  s += path(`M ${f(w * 0.45)} ${f(h * 0.45)} Q ${f(w * 0.33)} ${f(h * 0.62)} ${f(w * 0.36)} ${f(h * 0.75)} L ${f(w * 0.56)} ${f(h * 0.72)} Q ${f(w * 0.56)} ${f(h * 0.6)} ${f(w * 0.55)} ${f(h * 0.45)} Z`, C.red);
  s += person({ x: w * 0.5, y: h * 0.82, h: 200, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[0], top: C.blue, bottom: C.navy, shorts: true, mood: 'open', hl: [w * 0.38, h * 0.3], hr: [w * 0.61, h * 0.22] });
  s += star(w * 0.5, h * 0.58, 12, C.yellow);
  s += sparkle(w * 0.3, h * 0.4, 10, C.white) + sparkle(w * 0.76, h * 0.45, 12, C.white) + sparkle(w * 0.2, h * 0.55, 8, C.white);
  return svgDoc(w, h, s);
};

// 10: breastfeeding (mother cradling the baby)
scenes.breastMilk = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#FCEAEF', windowX: w * 0.72, windowW: w * 0.18, curtain: C.lilac, floorColor: '#E7CFB6' });
  // armchair
  s += rect(w * 0.22, h * 0.3, w * 0.4, h * 0.55, '#E3A6B8', 40) + rect(w * 0.17, h * 0.6, 60, h * 0.3, '#D48CA2', 24) + rect(w * 0.57, h * 0.6, 60, h * 0.3, '#D48CA2', 24);
  s += person({ x: w * 0.42, y: h * 0.95, h: 290, sit: true, skin: SKIN[1], hair: 'long', hairColor: HAIR[0], top: C.green2, sash: C.yellow, bottom: C.green, bindi: true, mood: 'smile', look: 1, hl: [w * 0.33, h * 0.64], hr: [w * 0.53, h * 0.62] });
  s += swaddled({ x: w * 0.445, y: h * 0.655, s: 100, rot: -78, wrap: '#F7F0D8', skin: SKIN[0] });
  s += path(`M ${f(w * 0.33)} ${f(h * 0.64)} Q ${f(w * 0.44)} ${f(h * 0.78)} ${f(w * 0.55)} ${f(h * 0.66)}`, 'none', `stroke="${C.green2}" stroke-width="15" stroke-linecap="round"`) + circle(w * 0.55, h * 0.66, 9, SKIN[1]);
  s += heart(w * 0.6, h * 0.22, 16, C.rose) + heart(w * 0.68, h * 0.14, 10, C.pink) + heart(w * 0.2, h * 0.2, 10, C.pink);
  s += houseplant(w * 0.9, h * 0.8, 55);
  return svgDoc(w, h, s);
};

// 11: boy or girl - equal love
scenes.boyGirl = (w = 600, h = 400) => {
  let s = bgOutdoor(w, h, { ground: h * 0.82, sun: false, sky: '#E6F1FB' });
  // balance scale, equal
  const cx = w * 0.5;
  s += rect(cx - 5, h * 0.14, 10, h * 0.24, '#8A7A6A', 4) + rect(cx - 30, h * 0.37, 60, 10, '#8A7A6A', 5) + line(cx - 110, h * 0.14, cx + 110, h * 0.14, '#8A7A6A', 7) + circle(cx, h * 0.14, 9, C.yellow);
  s += line(cx - 110, h * 0.14, cx - 130, h * 0.28, '#8A7A6A', 2) + line(cx - 110, h * 0.14, cx - 90, h * 0.28, '#8A7A6A', 2) + path(`M ${f(cx - 140)} ${f(h * 0.28)} q 30 24 60 0 Z`, C.pink);
  s += line(cx + 110, h * 0.14, cx + 90, h * 0.28, '#8A7A6A', 2) + line(cx + 110, h * 0.14, cx + 130, h * 0.28, '#8A7A6A', 2) + path(`M ${f(cx + 80)} ${f(h * 0.28)} q 30 24 60 0 Z`, C.blue);
  s += heart(cx - 110, h * 0.245, 10, C.rose) + heart(cx + 110, h * 0.245, 10, C.rose);
  // girl and boy holding hands
  s += person({ x: w * 0.38, y: h * 0.93, h: 190, kind: 'child', skin: SKIN[1], hair: 'pigtails', hairColor: HAIR[0], top: C.pink, bottom: C.purple, skirt: true, mood: 'open', hl: [w * 0.3, h * 0.62], hr: [w * 0.5, h * 0.64] });
  s += person({ x: w * 0.62, y: h * 0.93, h: 190, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.blue, bottom: C.navy, mood: 'open', hl: [w * 0.5, h * 0.64], hr: [w * 0.7, h * 0.62] });
  s += flower(w * 0.14, h * 0.88, 14, C.pink) + flower(w * 0.2, h * 0.9, 12, C.yellow) + flower(w * 0.84, h * 0.88, 14, C.blue) + flower(w * 0.9, h * 0.9, 12, C.rose);
  return svgDoc(w, h, s);
};

// 12: teach them (gardening together)
scenes.teach = (w = 600, h = 400) => {
  let s = bgOutdoor(w, h, { ground: h * 0.78 });
  s += tree(w * 0.9, h * 0.78, 120);
  // garden bed with saplings
  s += rect(w * 0.08, h * 0.8, w * 0.55, h * 0.1, '#A0704C', 10);
  s += sapling(w * 0.16, h * 0.82, 50) + sapling(w * 0.3, h * 0.82, 60) + flower(w * 0.44, h * 0.82, 16, C.rose) + sapling(w * 0.56, h * 0.82, 45);
  // parent guiding child with watering can
  s += person({ x: w * 0.72, y: h * 0.96, h: 300, skin: SKIN[2], hair: 'bun', hairColor: HAIR[0], top: C.purple, bottom: C.orange, skirt: true, skirtLong: true, border: C.yellow, bindi: true, look: -1, hl: [w * 0.45, h * 0.5], hr: [w * 0.68, h * 0.62] });
  s += person({ x: w * 0.56, y: h * 0.96, h: 170, kind: 'child', skin: SKIN[1], hair: 'short', hairColor: HAIR[1], top: C.yellow, bottom: C.green2, shorts: true, mood: 'open', look: -1, hl: [w * 0.45, h * 0.64], hr: [w * 0.47, h * 0.6] });
  // watering can held by both
  const wx = w * 0.43, wy = h * 0.6;
  s += rect(wx - 22, wy - 18, 48, 36, C.blue, 8) + stroke(`M ${f(wx - 22)} ${f(wy - 6)} L ${f(wx - 56)} ${f(wy - 26)}`, C.blue, 7) + ellipse(wx - 60, wy - 29, 9, 5, C.navy) + stroke(`M ${f(wx - 8)} ${f(wy - 18)} q 18 -22 30 0`, C.navy, 5);
  for (let i = 0; i < 5; i++) s += line(wx - 62 - i * 5, wy - 20 + i * 2, wx - 70 - i * 6, wy + 10 + i * 8, '#7CC3E0', 2.5, 'stroke-dasharray="6 7"');
  s += sparkle(w * 0.3, h * 0.45, 10, C.yellow);
  return svgDoc(w, h, s);
};

// 13: thumb sucking
scenes.thumb = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#EAF4FB', windowX: w * 0.08, windowW: w * 0.18, curtain: C.yellow, floorColor: '#D9E8C9' });
  s += ellipse(w * 0.5, h * 0.9, w * 0.34, h * 0.07, '#F5C9D6');
  const x = w * 0.48, y = h * 0.88, sz = 210;
  s += baby({ x, y, s: sz, skin: SKIN[1], cloth: C.blue, mood: 'none', hl: [x - sz * 0.45, y - sz * 0.3], hr: [x + sz * 0.48, y - sz * 0.28] });
  // arm raised to the mouth, thumb in the mouth
  const my = y - sz * 1.05 + sz * 0.38 * 0.45;
  s += circle(x, my, sz * 0.06, '#9B3B3B');
  s += stroke(`M ${f(x - sz * 0.26)} ${f(y - sz * 0.6)} Q ${f(x - sz * 0.2)} ${f(my + sz * 0.25)} ${f(x - sz * 0.02)} ${f(my + sz * 0.14)}`, C.blue, sz * 0.16);
  s += circle(x - sz * 0.02, my + sz * 0.13, sz * 0.1, SKIN[1]) + ellipse(x, my + sz * 0.02, sz * 0.035, sz * 0.07, SKIN[1], 'stroke="#A06A48" stroke-width="1.5"');
  s += teddy(w * 0.74, h * 0.9, 120, C.peach);
  // thought bubble with a toy ball (distraction idea)
  s += circle(w * 0.66, h * 0.28, 10, C.white) + circle(w * 0.7, h * 0.2, 14, C.white) + ellipse(w * 0.82, h * 0.14, 50, 34, C.white);
  s += circle(w * 0.82, h * 0.14, 20, C.orange) + path(`M ${f(w * 0.82 - 20)} ${f(h * 0.14)} q 20 -10 40 0`, 'none', 'stroke="#fff" stroke-width="4"') + path(`M ${f(w * 0.82)} ${f(h * 0.14 - 20)} q -8 20 0 40`, 'none', 'stroke="#fff" stroke-width="4"');
  s += block(w * 0.2, h * 0.9, 36, C.rose, -8) + block(w * 0.27, h * 0.93, 30, C.yellow, 12);
  return svgDoc(w, h, s);
};

// 14: service (helping grandparent)
scenes.service = (w = 600, h = 400) => {
  let s = bgOutdoor(w, h, { ground: h * 0.8, sky: '#E3F2EA' });
  s += tree(w * 0.12, h * 0.8, 130) + bush(w * 0.9, h * 0.82, 36);
  // path
  s += path(`M ${f(w * 0.25)} ${f(h)} Q ${f(w * 0.45)} ${f(h * 0.85)} ${f(w * 0.55)} ${f(h * 0.8)} L ${f(w * 0.7)} ${f(h * 0.8)} Q ${f(w * 0.65)} ${f(h * 0.88)} ${f(w * 0.72)} ${f(h)} Z`, '#EAD9BE');
  // grandmother with stick
  s += person({ x: w * 0.38, y: h * 0.95, h: 280, skin: SKIN[1], hair: 'bun', hairColor: '#C9C9C9', top: C.lilac, bottom: C.purple, skirt: true, skirtLong: true, border: C.rose, glasses: true, bindi: true, look: 1, hl: [w * 0.27, h * 0.62], hr: [w * 0.5, h * 0.55] });
  s += line(w * 0.27, h * 0.6, w * 0.25, h * 0.96, '#7A5A3A', 6);
  // child carrying bag, holding hand
  s += person({ x: w * 0.6, y: h * 0.95, h: 180, kind: 'child', skin: SKIN[2], hair: 'short', hairColor: HAIR[0], top: C.orange, bottom: C.navy, shorts: true, mood: 'open', look: -1, hl: [w * 0.51, h * 0.56], hr: [w * 0.69, h * 0.7] });
  s += path(`M ${f(w * 0.66)} ${f(h * 0.7)} L ${f(w * 0.76)} ${f(h * 0.7)} L ${f(w * 0.78)} ${f(h * 0.88)} L ${f(w * 0.64)} ${f(h * 0.88)} Z`, '#E8C47E') + stroke(`M ${f(w * 0.68)} ${f(h * 0.7)} q 1 -10 ${f(w * 0.01)} -8 M ${f(w * 0.74)} ${f(h * 0.7)} q -1 -10 ${f(-w * 0.01)} -8`, '#B8904E', 3);
  s += apple(w * 0.69, h * 0.68, 16) + carrot(w * 0.735, h * 0.64, 34, 20);
  s += heart(w * 0.5, h * 0.28, 16, C.rose) + heart(w * 0.58, h * 0.2, 10, C.pink) + heart(w * 0.43, h * 0.2, 9, C.pink);
  return svgDoc(w, h, s);
};

// 15: ten years old (birthday, growing up)
scenes.tenYears = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#FFF2DC', window: false, floorColor: '#E3C9A8' });
  // bunting
  s += stroke(`M 0 ${f(h * 0.06)} Q ${f(w * 0.5)} ${f(h * 0.2)} ${f(w)} ${f(h * 0.06)}`, '#9A8A7A', 2);
  const cols = [C.rose, C.yellow, C.blue, C.leaf, C.purple, C.orange];
  for (let i = 0; i < 11; i++) {
    const t = (i + 0.5) / 11, bx = t * w, by = h * 0.06 + 4 * (h * 0.07) * t * (1 - t);
    s += path(`M ${f(bx - 16)} ${f(by)} L ${f(bx + 16)} ${f(by)} L ${f(bx)} ${f(by + 28)} Z`, cols[i % cols.length]);
  }
  s += balloon(w * 0.12, h * 0.38, 60, C.rose) + balloon(w * 0.2, h * 0.3, 56, C.yellow) + balloon(w * 0.88, h * 0.34, 60, C.blue) + balloon(w * 0.8, h * 0.42, 52, C.leaf);
  // table with cake (ten candles)
  s += rect(w * 0.55, h * 0.72, w * 0.3, 14, C.wood, 6) + rect(w * 0.58, h * 0.74, 12, h * 0.2, C.wood2) + rect(w * 0.8, h * 0.74, 12, h * 0.2, C.wood2);
  const cx = w * 0.7, cy = h * 0.72;
  s += rect(cx - 60, cy - 60, 120, 60, '#F7C6D4', 10) + rect(cx - 60, cy - 60, 120, 18, C.white, 9) + path(`M ${f(cx - 60)} ${f(cy - 44)} q 12 14 24 0 q 12 14 24 0 q 12 14 24 0 q 12 14 24 0 q 12 14 24 0`, C.white);
  for (let i = 0; i < 10; i++) {
    const x = cx - 50 + i * 11.1;
    s += rect(x - 2.5, cy - 82, 5, 22, i % 2 ? C.blue : C.yellow, 2) + ellipse(x, cy - 88, 3.5, 6, C.orange);
  }
  // ten-year-old with backpack
  s += person({ x: w * 0.36, y: h * 0.96, h: 260, kind: 'child', skin: SKIN[2], hair: 'pony', hairColor: HAIR[0], top: C.green2, bottom: C.navy, mood: 'open', look: 1, hl: [w * 0.25, h * 0.7], hr: [w * 0.49, h * 0.3] });
  s += stroke(`M ${f(w * 0.31)} ${f(h * 0.42)} L ${f(w * 0.33)} ${f(h * 0.62)}`, C.orange, 8) + stroke(`M ${f(w * 0.41)} ${f(h * 0.42)} L ${f(w * 0.39)} ${f(h * 0.62)}`, C.orange, 8);
  s += sparkle(w * 0.5, h * 0.22, 12, C.yellow) + sparkle(w * 0.56, h * 0.34, 8, C.orange);
  return svgDoc(w, h, s);
};

// 16: balanced plate
scenes.balancedPlate = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#EAF5EC');
  // tablecloth check pattern
  for (let y = 0; y < h; y += 40) for (let x = 0; x < w; x += 40) if (((x + y) / 40) % 2 === 0) s += rect(x, y, 40, 40, '#D8EDDD');
  const cx = w * 0.5, cy = h * 0.52, r = 150;
  s += circle(cx + 6, cy + 10, r, '#000', 'opacity="0.08"') + circle(cx, cy, r, C.white) + circle(cx, cy, r * 0.84, '#F5F5F5');
  // four sections
  const sec = (a0, a1, color) => {
    const p0 = [cx + Math.cos(a0) * r * 0.8, cy + Math.sin(a0) * r * 0.8], p1 = [cx + Math.cos(a1) * r * 0.8, cy + Math.sin(a1) * r * 0.8];
    return path(`M ${f(cx)} ${f(cy)} L ${f(p0[0])} ${f(p0[1])} A ${f(r * 0.8)} ${f(r * 0.8)} 0 0 1 ${f(p1[0])} ${f(p1[1])} Z`, color, 'stroke="#F5F5F5" stroke-width="6"');
  };
  s += sec(-Math.PI, -Math.PI / 2, '#FFF3D6') + sec(-Math.PI / 2, 0, '#E1F2D9') + sec(0, Math.PI / 2, '#FDE3D2') + sec(Math.PI / 2, Math.PI, '#F7E5C4');
  // rice grains (top-left)
  for (let i = 0; i < 18; i++) { const a = -Math.PI + 0.3 + (i % 6) * 0.2, d = 40 + Math.floor(i / 6) * 26; s += ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 6, 3, C.white, `transform="rotate(${i * 37} ${f(cx + Math.cos(a) * d)} ${f(cy + Math.sin(a) * d)})" stroke="#E9DDBF" stroke-width="1"`); }
  // greens (top-right)
  s += circle(cx + 50, cy - 60, 20, C.leaf) + circle(cx + 72, cy - 40, 16, C.green2) + circle(cx + 40, cy - 32, 14, '#7CC08F') + circle(cx + 86, cy - 72, 10, C.leaf);
  // fruits (bottom-right)
  s += apple(cx + 62, cy + 52, 26) + circle(cx + 30, cy + 80, 12, C.orange) + circle(cx + 96, cy + 26, 10, C.purple) + circle(cx + 86, cy + 40, 10, C.purple);
  // dal / pulses (bottom-left)
  s += circle(cx - 60, cy + 60, 36, '#E9A93C') + circle(cx - 60, cy + 60, 28, '#F2C04E');
  for (let i = 0; i < 7; i++) s += circle(cx - 70 + (i % 3) * 10, cy + 52 + Math.floor(i / 3) * 10, 3, '#D98F24');
  // milk glass + cutlery
  s += glass(w * 0.86, h * 0.82, 110, C.white);
  s += rect(w * 0.12, h * 0.25, 10, 200, '#B8C2CC', 5) + ellipse(w * 0.12 + 5, h * 0.25, 14, 22, '#C9D2DA');
  s += carrot(w * 0.84, h * 0.12, 60, 40) + banana(w * 0.14, h * 0.86, 70, -20);
  return svgDoc(w, h, s);
};

// 17: holding the baby (cradle hold, head resting in the bend of the arm)
scenes.holding = (w = 600, h = 400) => {
  let s = bgRoom(w, h, { wall: '#EAF3EE', windowX: w * 0.07, windowW: w * 0.18, curtain: C.orange, floorColor: '#D9C3A5' });
  s += houseplant(w * 0.9, h * 0.82, 70);
  const x = w * 0.5;
  s += person({ x, y: h * 1.05, h: 360, skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.blue, bottom: C.navy, mood: 'smile', look: -1, hl: [x - 70, 196], hr: [x + 64, 232] });
  s += swaddled({ x: x + 4, y: 204, s: 140, rot: -80, wrap: C.yellow, skin: SKIN[1] });
  // forearm under the baby
  s += stroke(`M ${f(x - 74)} ${f(214)} Q ${f(x - 10)} ${f(262)} ${f(x + 64)} ${f(232)}`, C.blue, 18) + circle(x + 66, 231, 11, SKIN[2]);
  s += heart(x - 110, h * 0.2, 14, C.rose) + heart(x + 130, h * 0.18, 10, C.pink) + sparkle(x + 120, h * 0.32, 8, C.yellow) + sparkle(x - 130, h * 0.36, 7, C.yellow);
  return svgDoc(w, h, s);
};

// 18: bath time
scenes.bath = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#E3F4FA');
  for (let y = 0; y < h * 0.7; y += 36) for (let x = (y / 36) % 2 ? 0 : 18; x < w; x += 36) s += rect(x + 2, y + 2, 32, 32, '#D3ECF5', 4);
  s += rect(0, h * 0.78, w, h * 0.22, '#BFE0EC');
  // towel on rail
  s += line(w * 0.76, h * 0.22, w * 0.96, h * 0.22, '#9AA8B4', 6) + rect(w * 0.78, h * 0.22, w * 0.16, h * 0.3, C.pink, 6) + rect(w * 0.78, h * 0.46, w * 0.16, 8, C.white, 2);
  // tub
  const cx = w * 0.46, ty = h * 0.58;
  s += bubbles([[cx - 120, ty - 18, 22], [cx - 80, ty - 30, 26], [cx + 90, ty - 26, 24], [cx + 130, ty - 10, 18], [cx - 20, ty - 20, 14], [cx + 40, ty - 14, 18]]);
  s += baby({ x: cx, y: ty + 30, s: 150, skin: SKIN[0], cloth: SKIN[0], mood: 'open', hl: [cx - 70, ty - 40], hr: [cx + 72, ty - 46] });
  s += bubbles([[cx - 100, ty - 4, 18], [cx - 60, ty, 20], [cx + 60, ty, 20], [cx + 100, ty - 6, 16], [cx, ty + 4, 18]]);
  s += path(`M ${f(cx - 170)} ${f(ty)} L ${f(cx + 170)} ${f(ty)} Q ${f(cx + 165)} ${f(ty + 120)} ${f(cx + 100)} ${f(ty + 125)} L ${f(cx - 100)} ${f(ty + 125)} Q ${f(cx - 165)} ${f(ty + 120)} ${f(cx - 170)} ${f(ty)} Z`, C.white, `stroke="#9FD3EA" stroke-width="3"`);
  s += rect(cx - 180, ty - 8, 360, 16, '#F4F8FA', 8, 'stroke="#9FD3EA" stroke-width="3"');
  s += rect(cx - 110, ty + 120, 18, 26, '#9FD3EA', 6) + rect(cx + 92, ty + 120, 18, 26, '#9FD3EA', 6);
  s += duck(cx + 120, ty - 26, 50);
  s += bubbles([[w * 0.12, h * 0.2, 12], [w * 0.18, h * 0.1, 8], [w * 0.64, h * 0.16, 10]]);
  return svgDoc(w, h, s);
};

// 19: sleep time
scenes.sleep = (w = 600, h = 400) => {
  let s = bgNight(w, h);
  s += path(`M 0 ${f(h * 0.8)} Q ${f(w * 0.5)} ${f(h * 0.72)} ${f(w)} ${f(h * 0.8)} L ${f(w)} ${f(h)} L 0 ${f(h)} Z`, '#24345C');
  // bed
  const bx = w * 0.5, by = h * 0.74;
  s += rect(bx - 200, by - 120, 30, 170, C.wood2, 10) + rect(bx + 170, by - 70, 30, 120, C.wood2, 10);
  s += rect(bx - 185, by - 20, 370, 50, '#7D94C8', 10);
  s += ellipse(bx - 120, by - 32, 60, 26, C.white);
  s += face({ cx: bx - 118, cy: by - 58, r: 38, skin: SKIN[1], hair: 'short', hairColor: HAIR[0], mood: 'sleep' });
  s += path(`M ${f(bx - 160)} ${f(by - 30)} Q ${f(bx)} ${f(by - 70)} ${f(bx + 180)} ${f(by - 30)} L ${f(bx + 180)} ${f(by + 10)} L ${f(bx - 160)} ${f(by + 10)} Z`, C.yellow);
  s += path(`M ${f(bx - 160)} ${f(by - 30)} Q ${f(bx)} ${f(by - 70)} ${f(bx + 180)} ${f(by - 30)}`, 'none', `stroke="#F0A93A" stroke-width="6"`);
  for (let i = 0; i < 5; i++) s += circle(bx - 80 + i * 55, by - 18 - (i === 2 ? 10 : i % 2 ? 6 : 0), 6, '#F0A93A');
  s += teddy(bx + 120, by - 34, 60, C.peach);
  // Z marks
  s += stroke(`M ${f(bx - 60)} ${f(by - 130)} l 18 0 l -18 18 l 18 0`, '#FFF1B8', 4) + stroke(`M ${f(bx - 30)} ${f(by - 170)} l 24 0 l -24 24 l 24 0`, '#FFF1B8', 4);
  return svgDoc(w, h, s);
};

// 20: trimming nails (baby hand, parent's hand holding the wrist, baby nail clipper)
scenes.nails = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#FDF1E7');
  s += circle(w * 0.5, h * 0.5, 175, '#F9DCC8') + circle(w * 0.5, h * 0.5, 135, '#FBE6D6');
  const bsk = SKIN[0], ask = SKIN[2];
  const px = w * 0.5, py = h * 0.6;
  // baby sleeve and hand
  s += rect(px - 58, py + 40, 116, h - py, C.yellow, 24) + rect(px - 62, py + 40, 124, 22, '#F0A93A', 11);
  const fingers = [[-40, 62, -14], [-14, 76, -4], [13, 74, 5], [39, 60, 14]];
  fingers.forEach(([dx, len, rot]) => {
    s += g(`translate(${f(px + dx)} ${f(py - 20)}) rotate(${rot})`, rect(-13, -len, 26, len + 20, bsk, 13) + ellipse(0, -len + 10, 8.5, 8, '#FFF3EF', 'stroke="#E3B8A8" stroke-width="1.5"'));
  });
  s += g(`translate(${f(px - 56)} ${f(py + 10)}) rotate(-48)`, rect(-13, -54, 26, 66, bsk, 13) + ellipse(0, -44, 8.5, 8, '#FFF3EF', 'stroke="#E3B8A8" stroke-width="1.5"'));
  s += ellipse(px, py + 5, 58, 52, bsk) + stroke(`M ${f(px - 25)} ${f(py + 14)} q 25 14 50 0`, '#E8B890', 3);
  // parent's hand around the wrist, coming from the left
  s += rect(-30, py + 30, px - 50, 76, C.green2, 34);
  s += ellipse(px - 92, py + 66, 50, 40, ask);
  for (let i = 0; i < 3; i++) s += rect(px - 100, py + 40 + i * 22, 160, 21, ask, 10.5) + rect(px + 36, py + 44 + i * 22, 18, 13, '#E8C1A0', 6);
  s += rect(px - 80, py + 14, 62, 24, ask, 12, `transform="rotate(-25 ${f(px - 80)} ${f(py + 26)})"`);
  // baby nail clipper pointing at the index fingertip
  s += g(`translate(${f(px + 40)} ${f(py - 112)}) rotate(-30)`,
    rect(0, -9, 150, 18, '#B8C2CC', 9) + path('M 6 -10 L 146 -30 Q 152 -24 146 -18 L 6 -4 Z', '#D5DCE2') + circle(16, -8, 6, '#8D99A5') + rect(-6, -12, 16, 24, '#8D99A5', 5));
  s += sparkle(w * 0.82, h * 0.16, 12, C.yellow) + sparkle(w * 0.16, h * 0.2, 10, C.orange) + heart(w * 0.85, h * 0.8, 12, C.rose) + heart(w * 0.16, h * 0.5, 10, C.pink);
  return svgDoc(w, h, s);
};

// 21: vaccination schedule
scenes.vaccination = (w = 600, h = 400) => {
  let s = rect(0, 0, w, h, '#E6F3F8');
  s += circle(w * 0.12, h * 0.15, 60, '#D4EBF3') + circle(w * 0.92, h * 0.85, 80, '#D4EBF3');
  s += calendar(w * 0.3, h * 0.18, 250, 230, ['x', 'x', 'x', 'x', '', 'x', 'x', 'o', '', '', '', 'o', '', '', '', '', '', '', 'o', '']);
  s += shield(w * 0.19, h * 0.55, 62, C.green2);
  s += syringe(w * 0.8, h * 0.32, 130, -35);
  // vial
  s += rect(w * 0.78, h * 0.62, 40, 70, '#DDF1F8', 8, 'stroke="#7FB4CC" stroke-width="3"') + rect(w * 0.78 + 3, h * 0.62 + 30, 34, 37, '#8FD3F4', 5) + rect(w * 0.78 - 2, h * 0.62 - 14, 44, 16, C.blue, 4);
  s += baby({ x: w * 0.5, y: h * 1.02, s: 110, skin: SKIN[1], cloth: C.orange, mood: 'smile', hl: [w * 0.5 - 60, h * 0.8], hr: [w * 0.5 + 60, h * 0.8] });
  s += heart(w * 0.1, h * 0.85, 14, C.rose) + sparkle(w * 0.92, h * 0.12, 12, C.yellow) + sparkle(w * 0.12, h * 0.28, 8, C.white);
  return svgDoc(w, h, s);
};

// drawer header: family walking in a park with a sapling
scenes.header = (w = 640, h = 360) => {
  let s = bgOutdoor(w, h, { ground: h * 0.8, sunX: w * 0.86, sunY: h * 0.18 });
  s += tree(w * 0.1, h * 0.82, 130) + tree(w * 0.24, h * 0.8, 90, C.green2) + bush(w * 0.92, h * 0.84, 40);
  s += path(`M ${f(w * 0.3)} ${f(h)} Q ${f(w * 0.5)} ${f(h * 0.82)} ${f(w * 0.62)} ${f(h * 0.8)} L ${f(w * 0.8)} ${f(h * 0.8)} Q ${f(w * 0.72)} ${f(h * 0.88)} ${f(w * 0.82)} ${f(h)} Z`, '#EAD9BE');
  const y = h * 0.94;
  s += person({ x: w * 0.44, y, h: 250, skin: SKIN[1], hair: 'long', hairColor: HAIR[0], top: C.rose, bottom: C.purple, skirt: true, skirtLong: true, border: C.yellow, bindi: true, hl: [w * 0.38, h * 0.6], hr: [w * 0.5, h * 0.6] });
  s += person({ x: w * 0.56, y, h: 150, kind: 'child', skin: SKIN[1], hair: 'pigtails', hairColor: HAIR[0], top: C.yellow, bottom: C.blue, skirt: true, mood: 'open', hl: [w * 0.51, h * 0.6], hr: [w * 0.62, h * 0.6] });
  s += person({ x: w * 0.68, y, h: 270, skin: SKIN[2], hair: 'short', hairColor: HAIR[1], top: C.green2, bottom: C.navy, hl: [w * 0.63, h * 0.6], hr: [w * 0.76, h * 0.5] });
  s += balloon(w * 0.77, h * 0.25, 50, C.orange);
  s += pot(w * 0.34, h * 0.96, 40, C.orange) + sapling(w * 0.34, h * 0.93 - 30, 55);
  s += heart(w * 0.56, h * 0.3, 12, C.rose) + sparkle(w * 0.5, h * 0.22, 8, C.white);
  return svgDoc(w, h, s);
};

module.exports = { scenes };
