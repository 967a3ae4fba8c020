/** The plain log: diagnostic lines that reach the console. */
export function log(message: string): void {
  console.log(message);
}

let debugSink: (message: string) => void = (message) => console.debug(message);

/** The toolkit's debug log; start-up replaces it by a sink that discards everything. */
export function debugLog(message: string): void {
  debugSink(message);
}

export function silenceDebugLog(): void {
  debugSink = () => undefined;
}

/** The developer-tools log, read with attached development tools. */
export function developerLog(message: string): void {
  console.info(`[developer] ${message}`);
}
