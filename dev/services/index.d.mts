/*
 * Describes the local services to TypeScript, as their implementation is plain JavaScript.
 * createLocalServices gives the two apps with the lists they record into; startLocalServices adds
 * the bound addresses and a close function to that same shape, so a caller can send requests over
 * HTTP and read the records in process.
 */
import type { Hono } from 'hono';

export interface RecentList<T> {
  readonly items: T[];
}

export interface PingRecord {
  at: string;
  query: [string, string][];
  knownApp: boolean;
}

export interface ReportRecord {
  at: string;
  query: [string, string][];
  accepted: boolean;
  reason?: string;
}

export interface StoredEvent {
  receivedAt: string;
  project: string;
  event: Record<string, unknown>;
}

export interface LocalServiceKeys {
  appKey: string;
  signingKey: string;
  /**
   * Without it the crash intake is given an empty key list and accepts any key.
   */
  publicKey?: string;
}

/** The two services as apps: `app.fetch` answers a request without any server. */
export interface LocalServiceApps {
  settings: { app: Hono; pings: RecentList<PingRecord>; reports: RecentList<ReportRecord> };
  crash: { app: Hono; events: RecentList<StoredEvent> };
}

export interface LocalServices extends LocalServiceApps {
  close(): Promise<void>;
  urls: { settings: string; crash: string };
}

export class PortInUseError extends Error {
  readonly port: number;
}

export const SERVICE_PORTS: Record<
  'settings' | 'crash',
  { variable: string; fallback: number; what: string }
>;

export function servicePort(
  service: 'settings' | 'crash',
  env?: Record<string, string | undefined>,
): number;

export const defaultSettingsFile: string;

export function readPublicationKeys(publication: string): Promise<Required<LocalServiceKeys>>;

export interface LocalServiceOptions {
  publication?: string;
  settingsFile?: string;
  /**
   * When given, no publication's settings are read and publication has no effect.
   */
  keys?: LocalServiceKeys;
}

export function createLocalServices(options?: LocalServiceOptions): Promise<LocalServiceApps>;

export function startLocalServices(
  options?: LocalServiceOptions & { settingsPort?: number; crashPort?: number },
): Promise<LocalServices>;
