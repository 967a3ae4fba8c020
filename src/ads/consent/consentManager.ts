import type { ConsentDialogService } from '../../core/ports/admob';
import type { PlatformCapabilities } from '../../core/ports/capabilities';

export type ConsentStatus = 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'undetermined';

export function consentStatusFrom(text: unknown): ConsentStatus {
  return text === 'REQUIRED' || text === 'NOT_REQUIRED' || text === 'OBTAINED'
    ? text
    : 'undetermined';
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface ConsentDependencies {
  readonly capabilities: Pick<PlatformCapabilities, 'consentStatusKnown'>;
  readonly dialog: ConsentDialogService;
  /** Identifies a developer's test device to the consent service; test mode stays off. */
  readonly testDeviceId: string;
  readonly log: (line: string) => void;
}

/**
 * Runs the consent flow once per start. Its answer changes nothing else in the app and is
 * not stored: the platform side keeps the user's choice.
 */
export class ConsentManager {
  constructor(private readonly deps: ConsentDependencies) {}

  /** Never fails: a failure is logged and ends the flow with false. */
  async askConsent(): Promise<boolean> {
    try {
      if (this.deps.capabilities.consentStatusKnown) {
        const status = await this.status();
        if (status === 'NOT_REQUIRED' || status === 'OBTAINED') return true;
      }
      const answer = await this.activate();
      this.deps.log(`GDPR dialog value is ${String(answer)}`);
      return answer;
    } catch (error) {
      this.deps.log(failureText(error));
      return false;
    }
  }

  /** A status that cannot be read is undetermined, so the form gets requested. */
  private async status(): Promise<ConsentStatus> {
    try {
      return consentStatusFrom(await this.deps.dialog.getConsentStatus());
    } catch (error) {
      this.deps.log(failureText(error));
      return 'undetermined';
    }
  }

  private async activate(): Promise<boolean> {
    const shown = await this.deps.dialog.activate({
      isForTest: false,
      testDeviceId: this.deps.testDeviceId,
    });
    if (shown === true) return true;
    return (await this.status()) === 'NOT_REQUIRED';
  }
}
