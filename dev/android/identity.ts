// The app's identity on Android, from the publication: what Gradle reads for the application id
// and the versions, and the resources for the name, the URL scheme, the AdMob application id and
// the colours. The files are written by the build into android/app/publication/ (git-ignored),
// which Gradle lays over the project's committed defaults.
import type { PublicationContent } from '../../src/core/config/publication';

export interface AndroidIdentity {
  readonly applicationId: string;
  readonly versionCode: number;
  readonly versionName: string;
  readonly appName: string;
  readonly adMobAppId: string;
  /** #AARRGGBB, the form Android colours take: the first screen's background. */
  readonly background: string;
}

type ThemedContent = Pick<PublicationContent, 'theme' | 'themes' | 'initialRoute' | 'routes'>;

/**
 * What the first screen paints: the initial section's theme, else the app's. The launch screen,
 * the launcher icon's backdrop, the window and the web view all show it, so that nothing of
 * another colour flashes between the launch screen and the page's first paint.
 */
export function firstScreenBackground(content: ThemedContent): string {
  const initial = content.routes.find((entry) => entry.section.route === content.initialRoute);
  const theme = content.themes[initial?.section.theme ?? content.theme] ?? content.themes[content.theme];
  return theme?.colorScheme.background ?? '#FF000000';
}

/** The same as the web view takes it: #RRGGBB (its eight-digit form is #RRGGBBAA). */
export function webViewBackground(content: ThemedContent): string {
  return `#${firstScreenBackground(content).slice(3)}`;
}

export function androidIdentity(content: PublicationContent, adMobAppId: string): AndroidIdentity {
  return {
    applicationId: content.appId,
    versionCode: content.versionCode,
    versionName: content.appVersion,
    appName: content.appTitle,
    adMobAppId,
    background: firstScreenBackground(content),
  };
}

/** A value as java.util.Properties reads it: ASCII, other characters as \u escapes. */
export function propertyValue(value: string): string {
  let text = '';
  for (let index = 0; index < value.length; index++) {
    const code = value.charCodeAt(index);
    if (value[index] === '\\') text += '\\\\';
    else if (code < 0x20 || code > 0x7e) text += `\\u${code.toString(16).padStart(4, '0')}`;
    else text += value[index];
  }
  // A leading space would be taken for the separator's.
  return text.replace(/^ /, '\\ ');
}

export function propertiesText(identity: AndroidIdentity, publication: string): string {
  return [
    `# Written by the build from publication/${publication}; do not edit.`,
    `applicationId=${propertyValue(identity.applicationId)}`,
    `versionCode=${identity.versionCode}`,
    `versionName=${propertyValue(identity.versionName)}`,
    '',
  ].join('\n');
}

/** Text as an Android string resource holds it: XML-escaped, and aapt's own ' " \ @ ? escaped. */
export function resourceString(value: string): string {
  const xml = value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return xml.replace(/[\\'"]/g, (char) => `\\${char}`).replace(/^([@?])/, '\\$1');
}

export function valuesXml(identity: AndroidIdentity, publication: string): string {
  const string = (name: string, value: string) =>
    `    <string name="${name}">${resourceString(value)}</string>`;
  return [
    `<?xml version="1.0" encoding="utf-8"?>`,
    `<!-- Written by the build from publication/${publication}; do not edit. -->`,
    `<resources>`,
    string('app_name', identity.appName),
    string('title_activity_main', identity.appName),
    string('package_name', identity.applicationId),
    string('custom_url_scheme', identity.applicationId),
    string('admob_app_id', identity.adMobAppId),
    `    <color name="ic_launcher_background">${identity.background}</color>`,
    `    <color name="splash_background">${identity.background}</color>`,
    `</resources>`,
    '',
  ].join('\n');
}
