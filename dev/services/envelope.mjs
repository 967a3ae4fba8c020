// Sentry envelopes: a JSON header line, then items of a JSON header line and a payload whose
// length the item header may give (otherwise it runs to the next newline).
//
// Every step of the reading moves forward and every length is checked against what is left, so
// any body ends in items or in an EnvelopeError. Header lines are bounded and payloads are not
// parsed here: a body of millions of tiny items or one huge header line costs no more than its
// own bytes.

export class EnvelopeError extends Error {
  /**
   * @param {string} message
   * @param {400 | 413} [status] 413 when the envelope is well formed but too large to take
   */
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

/** Headers are a few hundred bytes; a line past this is not a header. */
export const MAX_HEADER_BYTES = 16 * 1024;
/** The SDK sends an event with a few attachments and reports; this is far past any of its. */
export const MAX_ITEMS = 1000;

/**
 * @param {Buffer} body
 * @param {number} start
 */
function lineEnd(body, start) {
  const end = body.indexOf(0x0a, start);
  return end === -1 ? body.length : end;
}

/**
 * @param {Buffer} bytes
 * @param {string} what
 * @returns {Record<string, unknown>}
 */
export function parseObject(bytes, what) {
  /** @type {unknown} */
  let value;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`${what} is not a JSON object`);
  }
  return /** @type {Record<string, unknown>} */ (value);
}

/**
 * @param {Buffer} line
 * @param {string} what
 */
function parseHeader(line, what) {
  if (line.length > MAX_HEADER_BYTES) {
    throw new EnvelopeError(`${what} is over ${MAX_HEADER_BYTES} bytes`);
  }
  return parseObject(line, what);
}

/**
 * @typedef {{ header: Record<string, unknown>, payload: Buffer }} EnvelopeItem
 */

/**
 * The envelope's header, and its items one at a time (a caller keeps only what it needs).
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: () => Generator<EnvelopeItem> }}
 */
export function readEnvelope(body) {
  const headerEnd = lineEnd(body, 0);
  const header = parseHeader(body.subarray(0, headerEnd), 'the envelope header');
  function* items() {
    let position = headerEnd + 1;
    let count = 0;
    while (position < body.length) {
      const itemHeaderEnd = lineEnd(body, position);
      if (itemHeaderEnd === position) {
        position += 1;
        continue;
      }
      count += 1;
      if (count > MAX_ITEMS) throw new EnvelopeError(`the envelope has over ${MAX_ITEMS} items`);
      const itemHeader = parseHeader(body.subarray(position, itemHeaderEnd), 'an item header');
      position = itemHeaderEnd + 1;
      const left = Math.max(0, body.length - position);
      /** @type {Buffer} */
      let payload;
      if (itemHeader.length !== undefined) {
        const length = itemHeader.length;
        if (typeof length !== 'number' || !Number.isInteger(length) || length < 0) {
          throw new EnvelopeError(
            `an item length is not a whole number of bytes: ${JSON.stringify(length)}`,
          );
        }
        if (length > left) {
          throw new EnvelopeError(`an item of ${length} bytes is cut short at ${left}`);
        }
        payload = body.subarray(position, position + length);
        position += length;
        // The newline after a payload of known length is optional.
        if (body[position] === 0x0a) position += 1;
      } else {
        const end = lineEnd(body, position);
        payload = body.subarray(position, end);
        position = end + 1;
      }
      yield { header: itemHeader, payload };
    }
  }
  return { header, items };
}

/**
 * The error events of an envelope, parsed.
 * @param {Buffer} body
 * @returns {Record<string, unknown>[]}
 */
export function envelopeEvents(body) {
  return [...readEnvelope(body).items()]
    .filter((item) => item.header.type === 'event')
    .map((item) => parseObject(item.payload, 'an event'));
}
