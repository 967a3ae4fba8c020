export type LoadFailureKind = 'network' | 'other';

/** An operation that exceeded its time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A failed network connection or host lookup. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** Network failures get the "Is the device online?" message; anything else is a plain error. */
export function classifyLoadFailure(failure: unknown): LoadFailureKind {
  if (failure instanceof TimeoutError || failure instanceof SocketError) return 'network';
  // The platform's own timeout and network failures (AbortSignal.timeout, XHR-style errors).
  if (failure instanceof DOMException) {
    return failure.name === 'TimeoutError' || failure.name === 'NetworkError' ? 'network' : 'other';
  }
  return 'other';
}

/** The failure as a line for the debug log. */
export function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.toString() : String(failure);
}

export interface LoadOutcomeText {
  readonly title: string;
  readonly message: string;
}

export const emptyGalleryText: LoadOutcomeText = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const networkFailureText: LoadOutcomeText = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const otherFailureText: LoadOutcomeText = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

export function loadFailureText(kind: LoadFailureKind): LoadOutcomeText {
  return kind === 'network' ? networkFailureText : otherFailureText;
}
