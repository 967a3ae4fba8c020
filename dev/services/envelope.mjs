// Sentry envelopes: a JSON header line, then items of a JSON header line and a payload whose
// length the item header may give (otherwise it runs to the next newline).

export class EnvelopeError extends Error {}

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
function parseJson(bytes, what) {
  try {
    /** @type {unknown} */
    const value = JSON.parse(bytes.toString('utf8'));
    return /** @type {Record<string, unknown>} */ (value);
  } catch {
    throw new EnvelopeError(`${what} is not JSON`);
  }
}

/**
 * @param {Buffer} body
 * @returns {{ header: Record<string, unknown>, items: { header: Record<string, unknown>, payload: Buffer }[] }}
 */
export function parseEnvelope(body) {
  let position = lineEnd(body, 0);
  const header = parseJson(body.subarray(0, position), 'the envelope header');
  position += 1;
  const items = [];
  while (position < body.length) {
    const headerEnd = lineEnd(body, position);
    if (headerEnd === position) {
      position += 1;
      continue;
    }
    const itemHeader = parseJson(body.subarray(position, headerEnd), 'an item header');
    position = headerEnd + 1;
    let payload;
    if (typeof itemHeader.length === 'number') {
      if (position + itemHeader.length > body.length)
        throw new EnvelopeError('an item is cut short');
      payload = body.subarray(position, position + itemHeader.length);
      position += itemHeader.length + 1;
    } else {
      const end = lineEnd(body, position);
      payload = body.subarray(position, end);
      position = end + 1;
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/**
 * The error events of an envelope, parsed.
 * @param {Buffer} body
 * @returns {Record<string, unknown>[]}
 */
export function envelopeEvents(body) {
  return parseEnvelope(body)
    .items.filter((item) => item.header.type === 'event')
    .map((item) => parseJson(item.payload, 'an event'));
}
