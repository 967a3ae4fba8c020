import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { currentPlatform, type PlatformKind } from './platform';

/** How a URL is to be opened; the app never uses an in-app web view of its own. */
export interface UrlLaunchOptions {
  /** On iOS: open in the in-app browser view; set for web addresses only. */
  readonly useSafariVC: boolean;
  readonly useWebView: boolean;
  readonly enableJavaScript: boolean;
  readonly enableDomStorage: boolean;
  readonly universalLinksOnly: boolean;
  readonly headers: Readonly<Record<string, string>>;
}

/** The platform's URL opener: two requests, each answering a flag (no answer is false). */
export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string, options: UrlLaunchOptions): Promise<boolean>;
}

export function capacitorUrlOpener(platform: PlatformKind = currentPlatform()): UrlOpener {
  return {
    async canLaunch(url) {
      const answer = await AppLauncher.canOpenUrl({ url });
      return answer?.value === true;
    },
    async launch(url, options) {
      if (platform === 'ios' && options.useSafariVC) {
        await Browser.open({ url });
        return true;
      }
      const answer = await AppLauncher.openUrl({ url });
      return answer?.completed === true;
    },
  };
}

export function launchOptionsFor(url: string): UrlLaunchOptions {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  return {
    useSafariVC: scheme === 'http' || scheme === 'https',
    useWebView: false,
    enableJavaScript: false,
    enableDomStorage: false,
    universalLinksOnly: false,
    headers: {},
  };
}

/**
 * The app's one way of opening a web address. Fails with "Could not launch <url>" when the
 * platform cannot open it; what the platform answers to the launch itself is not examined.
 */
export async function openExternalUrl(
  url: string,
  opener: UrlOpener = capacitorUrlOpener(),
): Promise<void> {
  if (!(await opener.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await opener.launch(url, launchOptionsFor(url));
}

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
