/**
 * Types the envelope parser for TypeScript callers; bytes it cannot parse raise EnvelopeError.
 */
export class EnvelopeError extends Error {}

export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: Buffer }[];
};

export function envelopeEvents(body: Buffer): Record<string, unknown>[];
