import type { Hono } from 'hono';

export const CACHE_CONTROL: { hashed: string; picture: string; other: string };

export function cacheControlOf(urlPath: string): string;

export function appPageForAnyPath(html: string): string;

export function serveBuiltApp<T extends Hono>(app: T, options: { appDir: string }): T;
