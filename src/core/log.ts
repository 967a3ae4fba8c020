// The app's one logger. Each part writes through a logger of its own scope; the level of a line
// says which of the sinks take it. The console sinks print the message as it is, without scope
// or level: people and tests read these lines, and crash reports keep them as breadcrumbs.
//
// The only module that may use the console (lint's no-console).

/** From the finest to the gravest. */
export type LogLevel = 'trace' | 'debug' | 'info' | 'error';

export interface LogLine {
  /** The part of the app that wrote it, as given to `createLogger`. */
  readonly scope: string;
  readonly level: LogLevel;
  readonly message: string;
  /** What made the failure the line tells of, when it was given; an `Error` keeps its stack. */
  readonly cause?: unknown;
}

/** Takes every line and keeps those it is for. */
export type LogSink = (line: LogLine) => void;

/** Writes a line; the cause, an error caught or a rejection's reason, follows the message. */
export type LogMethod = (message: string, cause?: unknown) => void;

export interface Logger {
  /** For the developer-tools log only, read with development tools attached. */
  readonly trace: LogMethod;
  /** For the debug log: what a screen notes of a failure it has already shown or handled. */
  readonly debug: LogMethod;
  /** For the plain log: a diagnostic line. */
  readonly info: LogMethod;
  /** For the plain log: a failure that ended an operation. */
  readonly error: LogMethod;
}

/**
 * The line as one text, the cause after the message: an `Error` with its stack, so that the
 * console, the native log it is copied to and the crash report's breadcrumbs all keep where it
 * was thrown. Engines other than V8 leave the name and message out of the stack.
 */
export function lineText({ message, cause }: Pick<LogLine, 'message' | 'cause'>): string {
  if (cause === undefined) return message;
  if (!(cause instanceof Error) || !cause.stack) return `${message}: ${valueText(cause)}`;
  const head = String(cause);
  const stack = cause.stack.startsWith(head) ? cause.stack : `${head}\n${cause.stack}`;
  return `${message}: ${stack}`;
}

/** A cause that is no error: a plain record as JSON, which String() would make "[object Object]". */
function valueText(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (typeof value !== 'object' || value === null) return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** The plain log, the standard print. */
const plainSink: LogSink = (line) => {
  if (line.level === 'info' || line.level === 'error') console.log(lineText(line));
};

/** The toolkit's debug log; start-up silences it. */
const debugSink: LogSink = (line) => {
  if (line.level === 'debug') console.debug(lineText(line));
};

/** The log of attached development tools, apart from the debug log. */
const developerSink: LogSink = (line) => {
  if (line.level === 'trace') console.info(`[developer] ${lineText(line)}`);
};

const sinks = new Set<LogSink>([plainSink, debugSink, developerSink]);

function write(line: LogLine): void {
  for (const sink of sinks) sink(line);
}

/** A logger for one part of the app; its methods may be passed on as plain functions. */
export function createLogger(scope: string): Logger {
  const at =
    (level: LogLevel): LogMethod =>
    (message, cause) =>
      write(cause === undefined ? { scope, level, message } : { scope, level, message, cause });
  return { trace: at('trace'), debug: at('debug'), info: at('info'), error: at('error') };
}

/** From here on, debug lines reach no console; start-up calls it once. */
export function silenceDebugLog(): void {
  sinks.delete(debugSink);
}

/** Adds a sink beside the console's; returns the way to take it away again. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => void sinks.delete(sink);
}
