/*
 * Runs askConsent through a table of platforms, status answers and form answers, with a fake
 * dialog in place of the consent service. A row checks three things together: the boolean result,
 * the calls the dialog received in order, and the lines logged. The call order matters because it
 * shows whether the status was read before the form, after it, or not at all.
 */
import { describe, expect, it } from 'vitest';
import { FakeConsentDialog } from '../../platform/testing/admob';
import type { PlatformKind } from '../../core/ports/platform';
import { ConsentManager } from './consentManager';
import { platformCapabilities } from '../../platform/capabilities';

const testDeviceId = '0123456789ABCDEF0123456789ABCDEF';
/**
 * The fake records a form request as text, so the key order here has to match the object that
 * ConsentManager passes: isForTest first, then testDeviceId.
 */
const activateCall = `activate ${JSON.stringify({ isForTest: false, testDeviceId })}`;

/**
 * Besides status texts this admits an Error, which makes the status query fail.
 */
type Answer = FakeConsentDialog['status'];

describe('ConsentManager.askConsent', () => {
  it.each<{
    case: string;
    platform: PlatformKind;
    status?: Answer;
    activate?: FakeConsentDialog['activateAnswer'];
    result: boolean;
    /**
     * A second getConsentStatus appears only after a form answer other than true, when
     * NOT_REQUIRED can still turn the result to true.
     */
    calls: string[];
    logs: string[];
  }>([
    {
      case: 'Android requests the form at once',
      platform: 'android',
      result: true,
      calls: [activateCall],
      logs: ['GDPR dialog value is true'],
    },
    {
      case: 'a form not answered true counts when consent is not required',
      platform: 'android',
      activate: false,
      status: 'NOT_REQUIRED',
      result: true,
      calls: [activateCall, 'getConsentStatus'],
      logs: ['GDPR dialog value is true'],
    },
    {
      case: 'iOS with consent obtained shows nothing and logs nothing',
      platform: 'ios',
      status: 'OBTAINED',
      result: true,
      calls: ['getConsentStatus'],
      logs: [],
    },
    {
      case: 'iOS with consent required requests the form',
      platform: 'ios',
      status: 'REQUIRED',
      activate: false,
      result: false,
      calls: ['getConsentStatus', activateCall, 'getConsentStatus'],
      logs: ['GDPR dialog value is false'],
    },
    {
      case: 'an unknown status text is undetermined',
      platform: 'other',
      status: 'UNKNOWN',
      result: true,
      calls: ['getConsentStatus', activateCall],
      logs: ['GDPR dialog value is true'],
    },
    {
      case: 'a failed status query requests the form',
      platform: 'ios',
      status: new Error('consent info unavailable'),
      result: true,
      calls: ['getConsentStatus', activateCall],
      logs: ['consent info unavailable', 'GDPR dialog value is true'],
    },
    {
      case: 'a failed form request ends the flow with false',
      platform: 'android',
      activate: new Error('form failed'),
      result: false,
      calls: [activateCall],
      logs: ['form failed'],
    },
  ])('$case', async ({ platform, status, activate = true, result, calls, logs }) => {
    const dialog = new FakeConsentDialog();
    // Rows without a status keep the fake's own default, which matters only if the flow queries
    // it.
    if (status !== undefined) dialog.status = status;
    dialog.activateAnswer = activate;
    const lines: string[] = [];
    const manager = new ConsentManager({
      capabilities: platformCapabilities(platform),
      dialog,
      testDeviceId,
      log: (l) => lines.push(l),
    });
    expect(await manager.askConsent()).toBe(result);
    expect(dialog.calls).toEqual(calls);
    expect(lines).toEqual(logs);
  });
});
