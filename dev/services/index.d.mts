import type { Server } from 'node:http';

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
  publicKey?: string;
}

export interface LocalServices {
  close(): Promise<void>;
  urls: { settings: string; crash: string };
  settings: { server: Server; pings: RecentList<PingRecord>; reports: RecentList<ReportRecord> };
  crash: { server: Server; events: RecentList<StoredEvent> };
}

export const defaultSettingsFile: string;

export function readPublicationKeys(publication: string): Promise<Required<LocalServiceKeys>>;

export function startLocalServices(options?: {
  settingsPort?: number;
  crashPort?: number;
  publication?: string;
  settingsFile?: string;
  keys?: LocalServiceKeys;
}): Promise<LocalServices>;
