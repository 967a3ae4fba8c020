/*
 * Checks the envelope reader from three sides: bodies written by the Sentry SDK's own serializer,
 * handwritten edge cases that must be taken or refused with a given message, and thousands of
 * generated bodies. Items come from a lazy generator, so each test has to walk it to the end
 * before an error in a later item can show. The generated bodies assert no particular result, only
 * that reading ends within a bounded number of items or in an EnvelopeError.
 */
import { createEnvelope, serializeEnvelope } from '@sentry/core';
import type { Envelope } from '@sentry/core';
import { describe, expect, it } from 'vitest';
import { EnvelopeError, MAX_HEADER_BYTES, MAX_ITEMS, readEnvelope } from './envelope.mjs';

/**
 * Spreading runs the generator to its end; calling items() alone would read no item and throw
 * nothing.
 */
const items = (text: string | Buffer) =>
  [...readEnvelope(Buffer.from(text)).items()].map(({ header, payload }) => [
    header,
    payload.toString(),
  ]);

describe('reading an envelope', () => {
  it('reads what the SDK writes, attachments of any bytes included', () => {
    // The newlines at the first and third byte would end a payload read by line, so only the
    // declared length of 5 brings the attachment back whole. 0xff is not valid UTF-8, hence the
    // comparison by bytes below.
    const binary = new Uint8Array([0x0a, 0x7b, 0x0a, 0x00, 0xff]);
    const envelope = createEnvelope<Envelope>({ event_id: 'e1', sent_at: 'now' }, [
      [{ type: 'event' }, { event_id: 'e1', message: 'line one\nline two' }],
      [{ type: 'attachment', length: binary.length, filename: 'a.bin' }, binary],
      [{ type: 'session' }, { sid: 's1', status: 'ok' }],
    ] as unknown as Envelope[1]);
    const body = Buffer.from(serializeEnvelope(envelope));
    const read = [...readEnvelope(body).items()];
    expect(read.map((item) => item.header.type)).toEqual(['event', 'attachment', 'session']);
    expect(JSON.parse(read[0]!.payload.toString())).toEqual({
      event_id: 'e1',
      message: 'line one\nline two',
    });
    expect([...read[1]!.payload]).toEqual([...binary]);
  });

  // In the last case the position after the header is one past the body's end, so the payload must
  // come out empty rather than fail.
  it.each([
    ['an empty item of length 0', '{}\n{"type":"a","length":0}\n\n{"type":"event"}\n{}\n'],
    ['no newline after the last payload', '{}\n{"type":"a","length":2}\nab'],
    ['blank lines between items', '{}\n\n{"type":"a"}\nab\n\n\n'],
    ['an item header at the very end', '{}\n{"type":"a"}'],
  ])('takes %s', (_name, text) => {
    expect(() => items(text)).not.toThrow();
  });

  // 1e300 counts as an integer in JavaScript, so it passes the whole-number check and is refused
  // by the comparison with the 2 bytes left. In the last case each `{}` with an empty payload line
  // is one item, so item 1001 passes the limit.
  it.each([
    ['a negative length', '{}\n{"length":-16}\n{"x":1}\n', 'not a whole number of bytes: -16'],
    ['a fractional length', '{}\n{"length":2.5}\nabc\n', 'not a whole number of bytes: 2.5'],
    ['a length as text', '{}\n{"length":"2"}\nab\n', 'not a whole number of bytes: "2"'],
    ['a length past the end', '{}\n{"length":99}\n{}', 'an item of 99 bytes is cut short at 2'],
    ['a huge length', '{}\n{"length":1e300}\n{}', 'an item of 1e+300 bytes is cut short at 2'],
    ['a header that is null', '{}\nnull\n{}\n', 'an item header is not a JSON object'],
    ['an envelope header that is a list', '[]\n', 'the envelope header is not a JSON object'],
    ['a header that is not JSON', '{}\nnot json\n', 'an item header is not JSON'],
    ['an empty body', '', 'the envelope header is not JSON'],
    [
      'a header line over the bound',
      `{"a":"${'x'.repeat(MAX_HEADER_BYTES)}"}\n`,
      `the envelope header is over ${MAX_HEADER_BYTES} bytes`,
    ],
    ['too many items', `{}\n${'{}\n\n'.repeat(MAX_ITEMS + 1)}`, `over ${MAX_ITEMS} items`],
  ])('refuses %s', (_name, text, message) => {
    // Read twice, since one assertion checks the error's class and the other a part of its
    // message.
    expect(() => items(text)).toThrow(EnvelopeError);
    expect(() => items(text)).toThrow(message);
  });

  it('ends on any body, in items or an envelope error', () => {
    // Bodies made of the pieces that steer the reader: lengths of every kind, newlines, JSON.
    const pieces = ['\n', '{}', '{"length":', '-1', '0', '3', '2.5', '1e9', '}', 'x', '"', '\n\n'];
    // A fixed seed gives the same 3000 bodies on every run, so a failure can be repeated. The
    // products stay below 2^53 and are therefore exact.
    let seed = 7;
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    for (let run = 0; run < 3000; run += 1) {
      const parts = Array.from({ length: 1 + Math.floor(random() * 24) }, () => {
        return pieces[Math.floor(random() * pieces.length)];
      });
      const body = Buffer.from(`{}\n${parts.join('')}`);
      let steps = 0;
      try {
        for (const item of readEnvelope(body).items()) {
          steps += 1;
          expect(item.payload.length).toBeLessThanOrEqual(body.length);
        }
      } catch (error) {
        // A failed expectation inside the loop lands here too and still fails the test, as it is
        // no EnvelopeError.
        expect(error).toBeInstanceOf(EnvelopeError);
      }
      // Every item takes at least its header line and its newline.
      expect(steps).toBeLessThanOrEqual(body.length / 2);
    }
  });
});
