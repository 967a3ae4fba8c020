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
export async function openExternalUrl(url: string, opener: UrlOpener): Promise<void> {
  if (!(await opener.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await opener.launch(url, launchOptionsFor(url));
}
