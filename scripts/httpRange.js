/**
 * Reads a single HTTP byte range for a body of `size` bytes. Returns
 * { start, end } (inclusive), 'unsatisfiable', or null when the header asks
 * for no single valid range (then the whole body is sent).
 * @param {string | undefined} header @param {number} size
 * @returns {{ start: number, end: number } | 'unsatisfiable' | null}
 */
function parseRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) {
    return null;
  }
  // A last position before the first makes the range invalid, not
  // unsatisfiable: the header is ignored (RFC 9110, 14.1.1 and 14.2).
  if (match[1] !== '' && match[2] !== '' && Number(match[2]) < Number(match[1])) {
    return null;
  }
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start > end || start >= size) {
    return 'unsatisfiable';
  }
  return { start, end };
}

module.exports = { parseRange };
