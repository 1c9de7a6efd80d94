// The faults a test can ask the sample site to inject, and the bookkeeping
// of which request gets which one.
const { Buffer } = require('node:buffer');

/**
 * @typedef {object} FaultSettings
 * @property {string} path  regular expression source, tested against pathname + search
 * @property {number} [delayMs]
 * @property {number} [status]
 * @property {boolean} [reset]
 * @property {number} [stallBodyMs]
 * @property {boolean} [truncate]
 * @property {boolean} [garble]
 * @property {boolean} [invalidUtf8]
 * @property {number} [redirects]
 * @property {number} [times]
 */

/**
 * What a fault does, without the addresses it is for.
 * @typedef {Omit<FaultSettings, 'path'>} FaultEffects
 */

/**
 * @typedef {FaultSettings & { id: number, pattern: RegExp, remaining: number }} Fault
 */

const NUMBER_FIELDS = ['delayMs', 'status', 'stallBodyMs', 'redirects', 'times'];
// Node runs a longer timer after 1 ms instead.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const WAIT_FIELDS = ['delayMs', 'stallBodyMs'];
const FLAG_FIELDS = ['reset', 'truncate', 'garble', 'invalidUtf8'];

/**
 * Checks a fault sent to the control interface; returns an error text, or
 * null when the fault is sound.
 * @param {unknown} value
 * @returns {string | null}
 */
function checkFault(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'the body must be a JSON object';
  }
  const fault = /** @type {Record<string, unknown>} */ (value);
  if (typeof fault.path !== 'string') {
    return '"path" must be a regular expression source';
  }
  try {
    new RegExp(fault.path);
  } catch (error) {
    return `"path" is not a valid regular expression: ${String(error)}`;
  }
  for (const key of Object.keys(fault)) {
    if (key !== 'path' && !NUMBER_FIELDS.includes(key) && !FLAG_FIELDS.includes(key)) {
      return `unknown field "${key}"`;
    }
  }
  for (const key of NUMBER_FIELDS) {
    const field = fault[key];
    if (field !== undefined && !(Number.isInteger(field) && /** @type {number} */ (field) >= 0)) {
      return `"${key}" must be a whole number of at least 0`;
    }
  }
  for (const key of WAIT_FIELDS) {
    if (fault[key] !== undefined && /** @type {number} */ (fault[key]) > LONGEST_TIMER_MS) {
      return `"${key}" must be at most ${LONGEST_TIMER_MS} (ms)`;
    }
  }
  if (fault.times !== undefined && /** @type {number} */ (fault.times) < 1) {
    return '"times" must be at least 1';
  }
  if (fault.status !== undefined && (/** @type {number} */ (fault.status) < 200 || /** @type {number} */ (fault.status) > 599)) {
    return '"status" must be an HTTP status between 200 and 599';
  }
  for (const key of FLAG_FIELDS) {
    if (fault[key] !== undefined && typeof fault[key] !== 'boolean') {
      return `"${key}" must be true or false`;
    }
  }
  return null;
}

class FaultTable {
  constructor() {
    /** @type {Fault[]} */
    this.faults = [];
    this.nextId = 1;
    // Requests that come back at the end of a redirect chain: the address,
    // and what is left of the fault to apply to it.
    /** @type {Map<string, FaultEffects[]>} */
    this.pendingReturns = new Map();
  }

  /** @param {FaultSettings} settings */
  add(settings) {
    const id = this.nextId;
    this.nextId += 1;
    this.faults.push({
      ...settings,
      id,
      pattern: new RegExp(settings.path),
      remaining: settings.times ?? Number.POSITIVE_INFINITY,
    });
    return id;
  }

  clear() {
    this.faults = [];
    this.pendingReturns.clear();
  }

  list() {
    return this.faults.map(({ pattern, remaining, ...settings }) => ({
      ...settings,
      remaining: Number.isFinite(remaining) ? remaining : null,
    }));
  }

  /**
   * The fault for one request, counted against its `times`; undefined when
   * none applies. A request that ends a redirect chain gets the rest of the
   * fault that started it.
   * @param {string} url pathname + search
   * @returns {FaultEffects | undefined}
   */
  take(url) {
    const returning = this.pendingReturns.get(url);
    if (returning && returning.length > 0) {
      const rest = /** @type {FaultEffects} */ (returning.shift());
      if (returning.length === 0) this.pendingReturns.delete(url);
      return rest;
    }
    const fault = this.faults.find((candidate) => candidate.remaining > 0 && candidate.pattern.test(url));
    if (!fault) {
      return undefined;
    }
    fault.remaining -= 1;
    if (fault.remaining <= 0) {
      this.faults = this.faults.filter((candidate) => candidate !== fault);
    }
    const { id, pattern, remaining, path, ...settings } = fault;
    return settings;
  }

  /**
   * Remembers that `url` will come back at the end of a redirect chain.
   * @param {string} url @param {FaultEffects} rest
   */
  expectReturn(url, rest) {
    const queue = this.pendingReturns.get(url) ?? [];
    queue.push(rest);
    this.pendingReturns.set(url, queue);
  }
}

const GARBAGE =
  '<html><head><title>\u00bf?</title></head><body>\n' +
  '<div><span>%%#@!x7Q<p>lorem</b></i> <<>> &&;\n<table><td>zz</div></span><ul><li>~~</ul>\n' +
  '\u0000\u0007 \ufffd\ufffd <scr ipt>?? </ div><a href=>>>\n' +
  '</body></ht';

/** A page of garbage markup that holds none of the site's own elements. */
function garbagePage() {
  return Buffer.from(GARBAGE, 'utf8');
}

const INVALID_SEQUENCES = [
  Buffer.from([0xff, 0xfe]),
  Buffer.from([0xc3, 0x28]),
  Buffer.from([0xe2, 0x82]),
  Buffer.from([0xed, 0xa0, 0x80]),
];

/**
 * Inserts bytes that are not UTF-8 where they change no element: into the
 * page title and at the start and end of the body (or at the very start of
 * a body without those tags).
 * @param {Buffer} body
 */
function withInvalidUtf8(body) {
  const text = body.toString('latin1');
  const bad = Buffer.concat(INVALID_SEQUENCES).toString('latin1');
  let marked = text;
  let changed = false;
  for (const [tag, after] of [['<title>', true], ['<body>', true], ['</body>', false]]) {
    const at = marked.indexOf(/** @type {string} */ (tag));
    if (at >= 0) {
      const position = after ? at + /** @type {string} */ (tag).length : at;
      marked = marked.slice(0, position) + bad + marked.slice(position);
      changed = true;
    }
  }
  if (!changed) {
    marked = bad + marked;
  }
  return Buffer.from(marked, 'latin1');
}

/**
 * The first third of the body, cut in the middle of the markup.
 * @param {Buffer} body
 */
function truncated(body) {
  return body.subarray(0, Math.floor(body.length / 3));
}

module.exports = { FaultTable, checkFault, garbagePage, withInvalidUtf8, truncated };
