// Small PNG pictures drawn in code, so the site needs no image files: a
// cover is a vertical shade of the anime's colour with a light band.
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

/** @type {number[]} */
const CRC_TABLE = [];
for (let n = 0; n < 256; n += 1) {
  let c = n;
  for (let k = 0; k < 8; k += 1) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  CRC_TABLE.push(c >>> 0);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A picture of `width` x `height`: `color` at the top, darker towards the
 * bottom, with a lighter band across its lower third.
 * @param {{ width: number, height: number, color: { r: number, g: number, b: number } }} options
 * @returns {Buffer}
 */
function shadedPicture({ width, height, color }) {
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  const bandTop = Math.floor(height * 0.62);
  const bandBottom = Math.floor(height * 0.72);
  for (let y = 0; y < height; y += 1) {
    const inBand = y >= bandTop && y < bandBottom;
    const shade = inBand ? 1.45 : 1 - (0.55 * y) / height;
    const offset = y * rowLength;
    raw[offset] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const pixel = offset + 1 + x * 3;
      raw[pixel] = Math.min(255, Math.round(color.r * shade));
      raw[pixel + 1] = Math.min(255, Math.round(color.g * shade));
      raw[pixel + 2] = Math.min(255, Math.round(color.b * shade));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { shadedPicture };
