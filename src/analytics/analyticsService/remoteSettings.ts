/** Where the answer of a ping goes. */
export interface RemoteSettingsTarget {
  setEnabled(isEnabled: boolean): void;
  setInterstitialDelay(ms: number): void;
}

export class RemoteSettingsError extends Error {
  override readonly name = 'RemoteSettingsError';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalBoolean(answer: Record<string, unknown>, key: string): boolean | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') {
    throw new RemoteSettingsError(`"${key}" must be true or false, got ${JSON.stringify(value)}`);
  }
  return value;
}

function optionalInteger(answer: Record<string, unknown>, key: string): number | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new RemoteSettingsError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Applies one parsed answer key by key. A value of the wrong type throws and stops there, so
 * what was applied before it stays: a bad "interstitialDelay" keeps the "isEnabled" beside it.
 */
export function applyRemoteSettings(answer: unknown, target: RemoteSettingsTarget): void {
  if (!isRecord(answer)) {
    throw new RemoteSettingsError(`the answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const isEnabled = optionalBoolean(answer, 'isEnabled');
  if (isEnabled !== undefined) target.setEnabled(isEnabled);
  const interstitialDelay = optionalInteger(answer, 'interstitialDelay');
  if (interstitialDelay !== undefined) target.setInterstitialDelay(interstitialDelay);
  // Read only so that a malformed value shows in the log; the app takes no action on them.
  optionalInteger(answer, 'splashDelayMin');
  optionalInteger(answer, 'splashDelayMax');
}
