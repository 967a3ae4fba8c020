// What the crash-report intake keeps of an event: the few fields its page lists and at most
// `maxTextBytes` of the event's text. A parsed event can weigh twenty times its text (a payload
// of `{}` objects does), so the text is kept and parsed again when asked for.
import { EnvelopeError, parseObject } from './envelope.mjs';

/** A field of the listing is shown whole up to this many characters. */
const FIELD_CHARACTERS = 1000;

/**
 * @param {unknown} value
 * @returns {string}
 */
function field(value) {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  return text.length > FIELD_CHARACTERS ? `${text.slice(0, FIELD_CHARACTERS)}…` : text;
}

/** @param {unknown} value */
const record = (value) =>
  typeof value === 'object' && value !== null ? /** @type {Record<string, unknown>} */ (value) : {};

/**
 * The parts of an event the listing shows, as the SDK sends them.
 * @param {Record<string, unknown>} event
 */
export function eventSummary(event) {
  const values = record(event.exception).values;
  const exception = record(Array.isArray(values) ? values[0] : undefined);
  const message = event.message;
  const said = typeof message === 'string' ? message : record(message).formatted;
  const tags = Object.entries(record(event.tags))
    .slice(0, 50)
    .map(([key, value]) => `${key}=${field(value)}`)
    .join(' ');
  return {
    eventId: field(event.event_id),
    release: field(event.release),
    user: field(record(event.user).id),
    tags: field(tags),
    error: field(
      Object.keys(exception).length ? `${field(exception.type)}: ${field(exception.value)}` : said,
    ),
  };
}

/** @typedef {ReturnType<typeof eventSummary>} EventSummary */

/**
 * @param {Buffer} bytes
 * @param {number} max
 */
function textWithin(bytes, max) {
  let end = Math.min(bytes.length, max);
  // Never halve a character: back off to the start of the one the cut falls in.
  while (end < bytes.length && end > 0 && ((bytes[end] ?? 0) & 0xc0) === 0x80) end -= 1;
  return bytes.subarray(0, end).toString('utf8');
}

export class KeptEvent {
  /**
   * @param {{
   *   receivedAt: string, project: string, bytes: number, summary: EventSummary,
   *   text: string, cut: boolean,
   * }} fields
   */
  constructor({ receivedAt, project, bytes, summary, text, cut }) {
    this.receivedAt = receivedAt;
    this.project = project;
    /** the size of the event as sent */
    this.bytes = bytes;
    this.summary = summary;
    /** the event's text, its first bytes when `cut` */
    this.text = text;
    this.cut = cut;
  }

  /** The event as sent, or its summary when only the start of its text was kept. */
  get event() {
    return this.cut
      ? { ...this.summary, cut: true }
      : /** @type {Record<string, unknown>} */ (JSON.parse(this.text));
  }

  /** What it holds, in bytes (its text and the summary's fields). */
  get size() {
    return (
      Buffer.byteLength(this.text) +
      Object.values(this.summary).reduce((sum, value) => sum + Buffer.byteLength(value), 0)
    );
  }

  /** Its entry in the JSON listing, the event's own text spliced in when kept whole. */
  toJsonText() {
    const head = JSON.stringify({
      receivedAt: this.receivedAt,
      project: this.project,
      bytes: this.bytes,
      summary: this.summary,
      ...(this.cut ? { cut: true, head: this.text } : {}),
    });
    return this.cut ? head : `${head.slice(0, -1)},"event":${this.text}}`;
  }
}

/**
 * An event payload read into what is kept of it. An event over `maxEventBytes` is refused (413)
 * unread: parsing megabytes of JSON blocks every server of the process for as long.
 * @param {Buffer} payload
 * @param {{ receivedAt: string, project: string, maxTextBytes: number, maxEventBytes: number }} options
 */
export function keepEvent(payload, { receivedAt, project, maxTextBytes, maxEventBytes }) {
  if (payload.length > maxEventBytes) {
    throw new EnvelopeError(`an event of ${payload.length} bytes is over ${maxEventBytes}`, 413);
  }
  const summary = eventSummary(parseObject(payload, 'an event'));
  const cut = payload.length > maxTextBytes;
  const text = cut ? textWithin(payload, maxTextBytes) : payload.toString('utf8');
  return new KeptEvent({ receivedAt, project, bytes: payload.length, summary, text, cut });
}
