// Draws the app's placeholder pictures into src/Assets/Images/ (run by hand: node scripts/draw-images.mjs).
// Plain PNG and GIF encoders on node:zlib, so no image package is needed. The .jpeg/.jpg names the
// picture table uses hold PNG data: browsers pick the decoder from the bytes, not the name.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * Resolved from this module's own location, so the script writes to the same folder whatever
 * directory it is started in.
 */
const out = new URL('../src/Assets/Images/', import.meta.url).pathname;

/**
 * Lookup table for the CRC-32 that PNG requires, one entry per byte value, built with the
 * reflected polynomial. The final >>> 0 turns the signed result of the XOR back into an unsigned
 * number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as the standard asks. Without >>> 0 the result
 * could be negative, and writeUInt32BE() throws on that.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data together, which is why those two are joined first.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png(canvas) {
  const { w, h, px } = canvas;
  // Each row takes one filter byte plus four bytes a pixel: a 128-pixel tile has rows of 513
  // bytes, 65664 in total.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w * 4; x++) raw[y * (w * 4 + 1) + 1 + x] = Math.round(px[y * w * 4 + x]);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Bit depth 8 and, on the next line, colour type 6: RGBA with one byte a channel. The three
  // bytes left at 0 select the standard compression and filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- drawing: coverage by 4x4 supersampling, so edges are smooth ---
function canvas(w, h) {
  // Channels stay fractional while layers are blended and are rounded once, in png(). A new canvas
  // is zero throughout, so it starts fully transparent.
  return { w, h, px: new Float64Array(w * h * 4) };
}
/**
 * Expects the six-digit form: '#4B7FF7' gives 75, 127, 247.
 */
function hex(c) {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}
/**
 * Blends one shape over what the canvas already holds, so the order of calls is the stacking
 * order. The shape is a predicate on x and y, tested across the whole canvas.
 */
function fill(cv, inside, color, alpha = 1) {
  const [r, g, b] = hex(color);
  for (let y = 0; y < cv.h; y++)
    for (let x = 0; x < cv.w; x++) {
      let hits = 0;
      // Samples sit at 0.125, 0.375, 0.625 and 0.875 along each axis, inside the pixel and evenly
      // spread.
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
      if (!hits) continue;
      // Coverage scales the opacity: 8 hits of 16 at alpha 0.6 give 0.3.
      const a = (hits / 16) * alpha;
      const i = (y * cv.w + x) * 4;
      const da = cv.px[i + 3] / 255;
      const oa = a + da * (1 - a);
      // Colours are stored unmultiplied, so the sum is divided by the new opacity. Half-covered
      // white over opaque black gives 255 * 0.5 / 1 = 127.5. The fallback to 1 avoids dividing by
      // zero when alpha is 0.
      for (const [k, v] of [[0, r], [1, g], [2, b]]) cv.px[i + k] = (v * a + cv.px[i + k] * da * (1 - a)) / (oa || 1);
      cv.px[i + 3] = oa * 255;
    }
}
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamps the point into the rectangle shrunk by r and compares the distance. In a 10 by 10
  // square with r 2, (1, 1) clamps to (2, 2), squared distance 2, inside; (0, 0) gives 8, more
  // than 4, outside.
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r0, r1) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d <= r1 * r1 && d >= r0 * r0;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// A tile icon: a rounded square in the tile colour with a white motif.
const motifs = {
  // Motifs take a size s and place shapes in fractions of it, so tile() can pass its width and
  // banner() its height.
  book: (s) => [rect(s * 0.28, s * 0.25, s * 0.48, s * 0.75), rect(s * 0.52, s * 0.25, s * 0.72, s * 0.75)],
  calendar: (s) => [roundRect(s * 0.25, s * 0.3, s * 0.75, s * 0.75, s * 0.05), rect(s * 0.32, s * 0.2, s * 0.38, s * 0.36), rect(s * 0.62, s * 0.2, s * 0.68, s * 0.36)],
  list: (s) => [0.32, 0.47, 0.62].map((t) => roundRect(s * 0.28, s * t, s * 0.72, s * (t + 0.07), s * 0.03)),
  coin: (s) => [ring(s / 2, s / 2, s * 0.16, s * 0.26), rect(s * 0.47, s * 0.36, s * 0.53, s * 0.64)],
  // The triangle's half-width at the top is (0.76 - 0.42) * 0.5 = 0.17 of s, equal to the circle's
  // radius, so the two join without a step.
  pin: (s) => [circle(s / 2, s * 0.42, s * 0.17), (x, y) => y > s * 0.42 && y < s * 0.76 && Math.abs(x - s / 2) < (s * 0.76 - y) * 0.5],
  person: (s) => [circle(s / 2, s * 0.37, s * 0.12), roundRect(s * 0.3, s * 0.54, s * 0.7, s * 0.74, s * 0.1)],
  upload: (s) => [rect(s * 0.46, s * 0.35, s * 0.54, s * 0.68), (x, y) => y > s * 0.22 && y < s * 0.4 && Math.abs(x - s / 2) < (y - s * 0.22) * 1.1, rect(s * 0.28, s * 0.72, s * 0.72, s * 0.78)],
  pen: (s) => [(x, y) => Math.abs(x - s + y) < s * 0.06 && x > s * 0.3 && x < s * 0.7, rect(s * 0.28, s * 0.74, s * 0.72, s * 0.78)],
  clock: (s) => [ring(s / 2, s / 2, s * 0.2, s * 0.26), rect(s * 0.47, s * 0.34, s * 0.53, s * 0.52), rect(s * 0.47, s * 0.47, s * 0.64, s * 0.53)],
  house: (s) => [rect(s * 0.32, s * 0.48, s * 0.68, s * 0.74), (x, y) => y > s * 0.24 && y <= s * 0.5 && Math.abs(x - s / 2) < (y - s * 0.24) * 1.2],
  print: (s) => [ring(s / 2, s / 2, s * 0.08, s * 0.12), ring(s / 2, s / 2, s * 0.17, s * 0.21), ring(s / 2, s / 2, s * 0.26, s * 0.3)],
  cross: (s) => [(x, y) => (Math.abs(x - y) < s * 0.07 || Math.abs(x + y - s) < s * 0.07) && Math.abs(x - s / 2) < s * 0.22 && Math.abs(y - s / 2) < s * 0.22],
};
function tile(size, color, motif) {
  const cv = canvas(size, size);
  fill(cv, roundRect(2, 2, size - 2, size - 2, size * 0.22), color);
  // The motif must be a key of motifs; an unknown name throws here.
  for (const shape of motifs[motif](size)) fill(cv, shape, '#ffffff');
  return cv;
}
function banner(w, h, from, to, motif) {
  const cv = canvas(w, h);
  fill(cv, roundRect(0, 0, w, h, 16), from);
  fill(cv, circle(w * 0.85, h * 0.2, h * 0.5), to, 0.6);
  fill(cv, circle(w * 0.1, h * 1.0, h * 0.45), to, 0.4);
  // The motif is built for a square of side h and shifted to the middle. At 360 by 160 the shift
  // is 100 pixels, subtracted from x because the shape is asked about its own coordinates.
  for (const shape of motifs[motif](h)) fill(cv, (x, y) => shape(x - (w - h) / 2, y), '#ffffff', 0.9);
  return cv;
}
function noData() {
  const cv = canvas(320, 240);
  fill(cv, (x, y) => ((x - 160) / 120) ** 2 + ((y - 205) / 18) ** 2 <= 1, '#e6e6e6');
  fill(cv, roundRect(95, 70, 225, 190, 10), '#d6dcea');
  fill(cv, roundRect(105, 50, 215, 175, 8), '#ffffff');
  fill(cv, roundRect(105, 50, 215, 175, 8), '#4B7FF7', 0.08);
  for (const t of [75, 98, 121, 144]) fill(cv, roundRect(122, t, t === 144 ? 170 : 198, t + 9, 4), '#c5cde0');
  fill(cv, ring(215, 160, 20, 28), '#FBA928');
  // The band follows x - y = 55, the diagonal through the ring's centre (215, 160), so the handle
  // points straight out of it.
  fill(cv, (x, y) => Math.abs(x - y - 55) < 5 && x > 232 && x < 258, '#FBA928');
  return cv;
}
function logo() {
  const cv = canvas(256, 256);
  fill(cv, circle(128, 128, 120), '#4B7FF7');
  fill(cv, circle(128, 128, 96), '#3D6DCC');
  fill(cv, (x, y) => y > 70 && y < 120 && Math.abs(x - 128) < (y - 70) * 1.6, '#ffffff');
  fill(cv, rect(72, 118, 184, 128), '#ffffff');
  for (const x of [84, 112, 140, 168]) fill(cv, rect(x - 6, 132, x + 6, 176), '#ffffff');
  fill(cv, rect(66, 180, 190, 192), '#ffffff');
  fill(cv, circle(128, 98, 8), '#FBA928');
  return cv;
}

// --- GIF: 4-colour frames, LZW kept at 3-bit codes by clearing the table every two pixels ---
function gif(w, h, frames, palette, delayCs) {
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const word = (n) => push(n & 255, (n >> 8) & 255);
  push(...Buffer.from('GIF89a'));
  word(w);
  word(h);
  // 0xf1 announces a global colour table of four entries, which has to follow directly.
  push(0xf1, 0, 0);
  for (const c of palette) push(...hex(c));
  // The application extension that makes browsers loop the animation; a count of 0 means without
  // end.
  push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    // 0x09 clears the frame's area before the next one and makes a palette index transparent, here
    // index 0. The delay is in hundredths of a second, low byte first.
    push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0);
    push(0x2c);
    word(0);
    word(0);
    word(w);
    word(h);
    // No local colour table, then a minimum code size of 2: codes 0 to 3 are colours, 4 clears the
    // table, 5 ends the data, and codes start 3 bits wide.
    push(0, 2);
    let acc = 0;
    let nbits = 0;
    const data = [];
    const emit = (code) => {
      // Codes are packed from the lowest bit up. The codes 4, 1, 1 make 4 + 8 + 64 = 76, which
      // leaves as one byte with a single bit held over.
      acc |= code << nbits;
      nbits += 3;
      while (nbits >= 8) {
        data.push(acc & 255);
        acc >>= 8;
        nbits -= 8;
      }
    };
    frame.forEach((p, i) => {
      // A decoder widens its codes as its table fills. Clearing before every second pixel stops
      // that growth, so the fixed 3 bits stay right, at the price of larger files.
      if (i % 2 === 0) emit(4);
      emit(p);
    });
    emit(5);
    if (nbits) data.push(acc & 255);
    // Image data travels in blocks of at most 255 bytes, each led by its length; a zero length
    // ends it. A 64 by 64 frame takes 6145 codes, 2305 bytes: nine full blocks and one of 10.
    for (let i = 0; i < data.length; i += 255) push(Math.min(255, data.length - i), ...data.slice(i, i + 255));
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}
function spinner(size, color) {
  const frames = [];
  for (let f = 0; f < 12; f++) {
    const px = new Array(size * size).fill(0);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        const dx = x + 0.5 - size / 2;
        const dy = y + 0.5 - size / 2;
        const r = Math.hypot(dx, dy);
        // Pixels outside the ring keep index 0, the transparent one. At size 64 the ring runs from
        // 19.2 to 28.8 pixels from the centre.
        if (r < size * 0.3 || r > size * 0.45) continue;
        const angle = (Math.atan2(dy, dx) / (2 * Math.PI) + 1 - f / 12) % 1;
        px[y * size + x] = angle < 0.3 ? 1 : angle < 0.55 ? 2 : 3;
      }
    frames.push(px);
  }
  // White fills index 0 only as a placeholder, since that index is transparent. Twelve frames of
  // 0.08 seconds make a loop of 0.96 seconds.
  return gif(size, size, frames, ['#ffffff', color, '#a9c1fb', '#e8eefc'], 8);
}

/**
 * Keys are file names under the output folder; values are the background colour and a key of
 * motifs.
 */
const tiles = {
  'fees_pay_icon.png': ['#4B7FF7', 'coin'],
  'student_attendance_list_icon.png': ['#28a745', 'list'],
  'update_attendance_icon.png': ['#28a745', 'pen'],
  'upload_permission_data_icon.png': ['#5D2555', 'upload'],
  'upload_tutorial_icon.png': ['#3D6DCC', 'upload'],
  'view_tutorials_icon.png': ['#3D6DCC', 'book'],
  'diary_list_icon.png': ['#FF5722', 'list'],
  'finger_print.png': ['#4B7FF7', 'print'],
  'route_plan_icon.png': ['#FBA928', 'pin'],
  'apply_leave_icon.png': ['#dd3333', 'calendar'],
  'attendance_profile_icon.png': ['#28a745', 'person'],
  'create_diary_icon.png': ['#FF5722', 'pen'],
  'leave_summary_icon.png': ['#dd3333', 'list'],
  'leave_list_icon.png': ['#dd3333', 'list'],
  'timetable_icon.png': ['#477EFA', 'clock'],
  'request_change_list_icon.png': ['#477EFA', 'list'],
  'route_map_icon.png': ['#EB9918', 'pin'],
  'exam_schedule_list_icon.png': ['#5D2555', 'calendar'],
  'cretae_exam_icon.png': ['#5D2555', 'pen'],
  'exam_list_icon.png': ['#5D2555', 'list'],
  'fee_payment_summary_icon.png': ['#4B7FF7', 'list'],
  'online_pay_icon.png': ['#4B7FF7', 'coin'],
  'hostel-icon.jpg': ['#71767c', 'house'],
  'remove-icon.png': ['#dd3333', 'cross'],
  'holidays.png': ['#FBA928', 'calendar'],
  'events.png': ['#f50057', 'calendar'],
  'book.jpeg': ['#4c77cc', 'book'],
};
const banners = {
  'dashbaordimages/defaultbanner.png': ['#4B7FF7', '#03dac4', 'book'],
  'dashboardstudent.png': ['#477EFA', '#a9c1fb', 'person'],
  'Chess-bro.png': ['#5D2555', '#FBA928', 'print'],
  'card1.jpeg': ['#4B7FF7', '#03dac4', 'book'],
  'card2.jpeg': ['#28a745', '#b9f6ca', 'calendar'],
  'card3.jpeg': ['#FF5722', '#FBA928', 'coin'],
  'card4.jpeg': ['#5D2555', '#f50057', 'list'],
  'card5.jpeg': ['#3D6DCC', '#4c77cc', 'clock'],
  'card6.jpeg': ['#EB9918', '#ffe0a3', 'house'],
};

const write = (name, data) => {
  // Runs for each picture because a name may contain a folder, as
  // 'dashbaordimages/defaultbanner.png' does. Existing folders are accepted and existing files
  // overwritten.
  mkdirSync(dirname(join(out, name)), { recursive: true });
  writeFileSync(join(out, name), data);
};
for (const [name, [color, motif]] of Object.entries(tiles)) write(name, png(tile(128, color, motif)));
for (const [name, [from, to, motif]] of Object.entries(banners)) write(name, png(banner(360, 160, from, to, motif)));
write('nodata.png', png(noData()));
write('Process.png', png(logo()));
write('loader.gif', spinner(64, '#4B7FF7'));
write('loaderp.gif', spinner(48, '#4B7FF7'));
