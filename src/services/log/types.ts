/** Where finished debug log lines go: the console, or a test's capture. */
export type LogSink = (line: string) => void;
