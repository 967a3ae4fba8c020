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
}

/** Takes every line and keeps those it is for. */
export type LogSink = (line: LogLine) => void;

export interface Logger {
  /** For the developer-tools log only, read with development tools attached. */
  readonly trace: (message: string) => void;
  /** For the debug log: what a screen notes of a failure it has already shown or handled. */
  readonly debug: (message: string) => void;
  /** For the plain log: a diagnostic line. */
  readonly info: (message: string) => void;
  /** For the plain log: a failure that ended an operation. */
  readonly error: (message: string) => void;
}

/** The plain log, the standard print. */
const plainSink: LogSink = ({ level, message }) => {
  if (level === 'info' || level === 'error') console.log(message);
};

/** The toolkit's debug log; start-up silences it. */
const debugSink: LogSink = ({ level, message }) => {
  if (level === 'debug') console.debug(message);
};

/** The log of attached development tools, apart from the debug log. */
const developerSink: LogSink = ({ level, message }) => {
  if (level === 'trace') console.info(`[developer] ${message}`);
};

const sinks = new Set<LogSink>([plainSink, debugSink, developerSink]);

function write(line: LogLine): void {
  for (const sink of sinks) sink(line);
}

/** A logger for one part of the app; its methods may be passed on as plain functions. */
export function createLogger(scope: string): Logger {
  const at =
    (level: LogLevel) =>
    (message: string): void =>
      write({ scope, level, message });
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
