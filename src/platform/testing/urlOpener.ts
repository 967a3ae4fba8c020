import type { UrlLaunchOptions, UrlOpener } from '../../core/ports/urlOpener';

/** An opener for unit tests: records every request and answers what it is told. */
export class FakeUrlOpener implements UrlOpener {
  readonly requests: (
    | { method: 'canLaunch'; url: string }
    | { method: 'launch'; url: string; options: UrlLaunchOptions }
  )[] = [];

  constructor(
    public canLaunchAnswer = true,
    public launchAnswer = true,
  ) {}

  canLaunch(url: string): Promise<boolean> {
    this.requests.push({ method: 'canLaunch', url });
    return Promise.resolve(this.canLaunchAnswer);
  }

  launch(url: string, options: UrlLaunchOptions): Promise<boolean> {
    this.requests.push({ method: 'launch', url, options });
    return Promise.resolve(this.launchAnswer);
  }
}
