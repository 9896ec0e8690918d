// Draws the app's bitmap assets (logo and sign-in marks) from simple shapes.
// Run: node scripts/draw-images.mjs — writes assets/images/*.png.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

/** Renders `paint(x, y) -> [r,g,b,a]` (coordinates 0..1) with 4x supersampling. */
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) {
          const [r, g, b, a] = paint((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size);
          acc[0] += r * a;
          acc[1] += g * a;
          acc[2] += b * a;
          acc[3] += a;
        }
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const a = acc[3] / 16;
      raw[o] = a ? acc[0] / acc[3] : 0;
      raw[o + 1] = a ? acc[1] / acc[3] : 0;
      raw[o + 2] = a ? acc[2] / acc[3] : 0;
      raw[o + 3] = Math.round(a * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)];
const none = [0, 0, 0, 0];
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= x0 && x <= x1 && y >= y0 && y <= y1;
};
const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const s = (px, py, qx, qy, rx, ry) => (px - rx) * (qy - ry) - (qx - rx) * (py - ry);
  const d1 = s(x, y, ax, ay, bx, by);
  const d2 = s(x, y, bx, by, cx, cy);
  const d3 = s(x, y, cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};

// Kivora: a white house with a chimney and a gold key-hole door on a teal rounded square
// that darkens towards the bottom, with a soft shadow under the house.
const tealTop = hex('#3B8585');
const tealBottom = hex('#245757');
const gold = hex('#F2B84B');
const shade = hex('#1D4848');
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const inHouse = (x, y) => {
  const roof = inTriangle(x, y, [0.5, 0.19], [0.15, 0.5], [0.85, 0.5]);
  const body = x >= 0.26 && x <= 0.74 && y >= 0.46 && y <= 0.78;
  const chimney = x >= 0.63 && x <= 0.71 && y >= 0.25 && y <= 0.42;
  return roof || body || chimney;
};
const logo = (x, y) => {
  if (!inRoundRect(x, y, 0.04, 0.04, 0.96, 0.96, 0.22)) return none;
  const hole =
    (x - 0.5) ** 2 + (y - 0.58) ** 2 <= 0.055 ** 2 || inTriangle(x, y, [0.5, 0.58], [0.45, 0.72], [0.55, 0.72]);
  if (inHouse(x, y)) return hole ? [...gold, 1] : [255, 255, 255, 1];
  const bg = mix(tealTop, tealBottom, (y - 0.04) / 0.92);
  if (inHouse(x - 0.02, y - 0.03)) return [...mix(bg, shade, 0.55), 1];
  return [...bg, 1];
};

// A four-colour "G" ring for the Google button.
const google = (x, y) => {
  const dx = x - 0.5;
  const dy = y - 0.5;
  const r = Math.hypot(dx, dy);
  const bar = y >= 0.44 && y <= 0.56 && x >= 0.5 && x <= 0.9;
  if (!((r >= 0.26 && r <= 0.4) || bar)) return none;
  if (bar) return [...hex('#4285F4'), 1];
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI; // -180..180, 0 at right, y down
  if (angle > -40 && angle < 0) return none; // the G's opening
  if (angle >= 0 && angle < 45) return [...hex('#4285F4'), 1];
  if (angle >= 45 && angle < 135) return [...hex('#34A853'), 1];
  if (angle >= 135 || angle < -150) return [...hex('#FBBC05'), 1];
  return [...hex('#EA4335'), 1];
};

// A dark apple: two round lobes with a notch at the top, a bite on the right and a tilted leaf.
const apple = (x, y) => {
  const lobe = (cx) => (x - cx) ** 2 / 0.22 ** 2 + (y - 0.6) ** 2 / 0.28 ** 2 <= 1;
  const lobes = lobe(0.4) || lobe(0.6);
  const topNotch = (x - 0.5) ** 2 + (y - 0.3) ** 2 <= 0.075 ** 2;
  const bottomNotch = (x - 0.5) ** 2 + (y - 0.92) ** 2 <= 0.045 ** 2;
  const bite = (x - 0.87) ** 2 + (y - 0.48) ** 2 <= 0.11 ** 2;
  // Leaf: an ellipse turned 45 degrees, resting just above the notch.
  const lx = x - 0.56;
  const ly = y - 0.17;
  const u = (lx - ly) / Math.SQRT2;
  const v = (lx + ly) / Math.SQRT2;
  const leaf = u ** 2 / 0.1 ** 2 + v ** 2 / 0.045 ** 2 <= 1;
  return (lobes && !topNotch && !bottomNotch && !bite) || leaf ? [...hex('#111111'), 1] : none;
};

writeFileSync('assets/images/logo.png', png(512, logo));
writeFileSync('assets/images/google.png', png(96, google));
writeFileSync('assets/images/apple-logo.png', png(96, apple));
console.log('wrote assets/images/logo.png, google.png, apple-logo.png');
