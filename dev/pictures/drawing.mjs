// Draws one wallpaper-like sample picture from a seed: a scene of gradients and shapes composed
// as SVG, fine grain over it and the picture's title small in a corner.
import sharp from 'sharp';

/** @typedef {[x: number, y: number]} Point */
/** @typedef {ReturnType<typeof randomStream>} Random */

/**
 * FNV-1a of the seed text, then a mulberry32 stream: the same seed draws the same picture.
 * @param {string} seed
 */
function randomStream(seed) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    hash ^= seed.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  let state = hash;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (/** @type {number} */ min, /** @type {number} */ max) => min + next() * (max - min),
    int: (/** @type {number} */ min, /** @type {number} */ max) =>
      Math.floor(min + next() * (max - min + 1)),
    /**
     * @template T
     * @param {readonly [T, ...T[]]} list
     * @returns {T}
     */
    pick: (list) => /** @type {T} */ (list[Math.floor(next() * list.length)]),
  };
}

/**
 * @param {number} h
 * @param {number} s
 * @param {number} l
 * @param {number} [a]
 */
const hsl = (h, s, l, a = 1) =>
  `hsla(${((h % 360) + 360) % 360},${Math.round(s)}%,${Math.round(l)}%,${a})`;

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} id
 * @param {Random} r
 * @param {number} hue
 */
function skyGradient(id, r, hue) {
  const angle = r.range(0, 1);
  return `<linearGradient id="${id}" x1="${angle}" y1="0" x2="${1 - angle}" y2="1">
    <stop offset="0" stop-color="${hsl(hue, r.range(50, 85), r.range(12, 30))}"/>
    <stop offset="0.55" stop-color="${hsl(hue + r.range(30, 80), r.range(55, 90), r.range(35, 55))}"/>
    <stop offset="1" stop-color="${hsl(hue + r.range(90, 160), r.range(60, 90), r.range(55, 75))}"/>
  </linearGradient>`;
}

/**
 * @param {Random} r
 * @param {number} w
 * @param {number} h
 */
function mountains(r, w, h) {
  const hue = r.range(0, 360);
  const sunX = r.range(0.2, 0.8) * w;
  const sunY = r.range(0.2, 0.45) * h;
  const sunR = r.range(0.08, 0.16) * Math.min(w, h) * 1.6;
  let layers = '';
  const count = r.int(3, 5);
  for (let layer = 0; layer < count; layer++) {
    const base = h * (0.5 + (layer / count) * 0.4);
    const rough = h * r.range(0.05, 0.16) * (1 - layer / (count + 1));
    const step = w / r.int(6, 14);
    let d = `M0 ${h} L0 ${base}`;
    for (let x = 0; x <= w + step; x += step) {
      d += ` L${x.toFixed(0)} ${(base - r.range(0, rough) - rough * 0.5).toFixed(0)}`;
    }
    d += ` L${w} ${h} Z`;
    const light = 38 - layer * (30 / count);
    layers += `<path d="${d}" fill="${hsl(hue + 200 + layer * 8, 35, light, 0.96)}"/>`;
  }
  return `<defs>${skyGradient('sky', r, hue)}
    <radialGradient id="sun"><stop offset="0" stop-color="${hsl(hue + 40, 100, 92)}"/>
    <stop offset="0.35" stop-color="${hsl(hue + 30, 95, 75, 0.85)}"/>
    <stop offset="1" stop-color="${hsl(hue + 20, 90, 60, 0)}"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    <circle cx="${sunX}" cy="${sunY}" r="${sunR * 2.2}" fill="url(#sun)"/>
    ${layers}`;
}

/**
 * @param {Random} r
 * @param {number} w
 * @param {number} h
 */
function waves(r, w, h) {
  const hue = r.range(0, 360);
  let bands = '';
  const count = r.int(5, 9);
  for (let band = 0; band < count; band++) {
    const y0 = h * (0.25 + (band / count) * 0.8);
    const amp = h * r.range(0.02, 0.07);
    const freq = r.range(1, 3.2);
    const phase = r.range(0, Math.PI * 2);
    let d = `M0 ${h}`;
    for (let x = 0; x <= w; x += w / 48) {
      d += ` L${x.toFixed(0)} ${(y0 + amp * Math.sin((x / w) * Math.PI * 2 * freq + phase)).toFixed(1)}`;
    }
    d += ` L${w} ${h} Z`;
    bands += `<path d="${d}" fill="${hsl(hue + band * r.range(8, 22), 70, 25 + band * 6, 0.55)}"/>`;
  }
  return `<defs>${skyGradient('sky', r, hue)}</defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>${bands}`;
}

/**
 * @param {Random} r
 * @param {number} w
 * @param {number} h
 */
function bokeh(r, w, h) {
  const hue = r.range(0, 360);
  let defs = '';
  let circles = '';
  const count = r.int(28, 48);
  for (let i = 0; i < count; i++) {
    const id = `b${i}`;
    const tone = hue + r.range(-50, 50);
    defs += `<radialGradient id="${id}"><stop offset="0" stop-color="${hsl(tone, 90, 75, r.range(0.35, 0.8))}"/>
      <stop offset="0.75" stop-color="${hsl(tone, 85, 60, r.range(0.1, 0.35))}"/>
      <stop offset="1" stop-color="${hsl(tone, 80, 50, 0)}"/></radialGradient>`;
    const radius = r.range(0.03, 0.16) * w;
    circles += `<circle cx="${r.range(-0.1, 1.1) * w}" cy="${r.range(-0.1, 1.1) * h}" r="${radius}" fill="url(#${id})"/>`;
  }
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1">
      <stop offset="0" stop-color="${hsl(hue + 180, 60, 8)}"/>
      <stop offset="1" stop-color="${hsl(hue + 220, 55, 20)}"/></linearGradient>${defs}</defs>
    <rect width="${w}" height="${h}" fill="url(#bg)"/>${circles}`;
}

/**
 * @param {Random} r
 * @param {number} w
 * @param {number} h
 */
function lowPoly(r, w, h) {
  const hue = r.range(0, 360);
  const spread = r.range(60, 160);
  const cols = r.int(6, 10);
  const rows = Math.round((cols * h) / w);
  const cw = w / cols;
  const ch = h / rows;
  /** @type {Point[][]} */
  const points = [];
  for (let y = 0; y <= rows; y++) {
    /** @type {Point[]} */
    const line = [];
    for (let x = 0; x <= cols; x++) {
      const edgeX = x === 0 || x === cols;
      const edgeY = y === 0 || y === rows;
      line.push([
        x * cw + (edgeX ? 0 : r.range(-0.4, 0.4) * cw),
        y * ch + (edgeY ? 0 : r.range(-0.4, 0.4) * ch),
      ]);
    }
    points.push(line);
  }
  let shapes = '';
  /** @param {Point} a @param {Point} b @param {Point} c */
  const face = (a, b, c) => {
    const cx = (a[0] + b[0] + c[0]) / 3 / w;
    const cy = (a[1] + b[1] + c[1]) / 3 / h;
    const fill = hsl(hue + (cx + cy) * spread * 0.5, 65, 18 + cy * 40 + r.range(-5, 5));
    shapes += `<polygon points="${[a, b, c].map((p) => p.map((v) => v.toFixed(0)).join(',')).join(' ')}" fill="${fill}" stroke="${fill}" stroke-width="1"/>`;
  };
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < cols; x++) {
      // The grid has rows + 1 lines of cols + 1 points.
      const line = /** @type {Point[]} */ (points[y]);
      const below = /** @type {Point[]} */ (points[y + 1]);
      const [p, q, s, t] = /** @type {[Point, Point, Point, Point]} */ ([
        line[x],
        line[x + 1],
        below[x],
        below[x + 1],
      ]);
      if (r.next() < 0.5) {
        face(p, q, t);
        face(p, t, s);
      } else {
        face(p, q, s);
        face(q, t, s);
      }
    }
  }
  return shapes;
}

/**
 * @param {Random} r
 * @param {number} w
 * @param {number} h
 */
function aurora(r, w, h) {
  const hue = r.range(90, 200);
  let ribbons = '';
  let defs = '';
  const count = r.int(3, 6);
  for (let i = 0; i < count; i++) {
    const id = `a${i}`;
    defs += `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${hsl(hue + i * 25, 90, 65, 0)}"/>
      <stop offset="0.5" stop-color="${hsl(hue + i * 25, 90, 60, r.range(0.35, 0.6))}"/>
      <stop offset="1" stop-color="${hsl(hue + i * 25 + 40, 90, 55, 0)}"/></linearGradient>`;
    const y = h * r.range(0.1, 0.6);
    const c1 = h * r.range(-0.15, 0.15);
    const c2 = h * r.range(-0.15, 0.15);
    const thick = h * r.range(0.08, 0.2);
    ribbons += `<path d="M${-w * 0.1} ${y} C${w * 0.3} ${y + c1}, ${w * 0.7} ${y + c2}, ${w * 1.1} ${y + c1 * 0.5}
      L${w * 1.1} ${y + c1 * 0.5 + thick} C${w * 0.7} ${y + c2 + thick}, ${w * 0.3} ${y + c1 + thick}, ${-w * 0.1} ${y + thick} Z"
      fill="url(#${id})"/>`;
  }
  let stars = '';
  for (let i = 0; i < 140; i++) {
    stars += `<circle cx="${r.range(0, w).toFixed(0)}" cy="${r.range(0, h * 0.8).toFixed(0)}" r="${r.range(0.8, 2.6).toFixed(1)}" fill="white" fill-opacity="${r.range(0.3, 0.9).toFixed(2)}"/>`;
  }
  const ground = `M0 ${h} L0 ${h * 0.86} Q${w * 0.5} ${h * r.range(0.76, 0.84)} ${w} ${h * 0.88} L${w} ${h} Z`;
  return `<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${hsl(230, 60, 6)}"/><stop offset="1" stop-color="${hsl(hue + 40, 50, 16)}"/>
    </linearGradient>${defs}</defs>
    <rect width="${w}" height="${h}" fill="url(#night)"/>${stars}${ribbons}
    <path d="${ground}" fill="${hsl(220, 30, 4)}"/>`;
}

/** @type {[typeof mountains, ...(typeof mountains)[]]} */
const scenes = [mountains, waves, bokeh, lowPoly, aurora];

/**
 * @param {Random} r
 * @param {number} size
 */
function grain(r, size) {
  const pixels = Buffer.alloc(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const v = Math.floor(r.next() * 256);
    pixels[i * 4] = v;
    pixels[i * 4 + 1] = v;
    pixels[i * 4 + 2] = v;
    pixels[i * 4 + 3] = 16;
  }
  return pixels;
}

/**
 * A sharp pipeline of the picture, ready for encoding.
 * @param {{ seed: string, width: number, height: number, caption: string }} options
 */
export function drawPicture({ seed, width, height, caption }) {
  const r = randomStream(seed);
  const scene = r.pick(scenes)(r, width, height);
  const fontSize = Math.round(Math.min(width, height) * 0.03);
  const text = escapeXml(caption);
  const label = caption
    ? `<text x="${fontSize * 1.2 + 2}" y="${height - fontSize * 1.2 + 2}" font-family="DejaVu Sans, sans-serif" font-size="${fontSize}" fill="black" fill-opacity="0.5">${text}</text>
       <text x="${fontSize * 1.2}" y="${height - fontSize * 1.2}" font-family="DejaVu Sans, sans-serif" font-size="${fontSize}" fill="white" fill-opacity="0.85">${text}</text>`
    : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${scene}${label}</svg>`;
  const tile = 256;
  return sharp(Buffer.from(svg)).composite([
    { input: grain(r, tile), raw: { width: tile, height: tile, channels: 4 }, tile: true },
  ]);
}
