import ErrorStackParser from 'error-stack-parser';

/** One stack frame as React Native Firebase's native Crashlytics module takes it. */
export type NativeErrorFrame = {
  readonly src: string;
  readonly line: number;
  readonly col: number;
  readonly fn: string;
  readonly file: string;
};

// The parser's own test for a V8-style stack.
const frameLine = /^\s*at .*(\S+:\d+|\(native\))/m;

/**
 * The frames of a stack text: none for no stack, or for a text without frame lines. Read by
 * the parser the library's own record goes through and shaped as its handlers.ts
 * createNativeErrorObj shapes them, so a record made here reads as one the library made.
 */
export function nativeFrames(stack: string | null): NativeErrorFrame[] {
  // Hermes writes its frames as "    at fn (file:line:col)". A text without such a line has
  // none, and the parser would make one up from its first line.
  if (stack === null || !frameLine.test(stack)) return [];
  return ErrorStackParser.parse({ name: '', message: '', stack }).map(
    ({ source, lineNumber, columnNumber, fileName, functionName }) => {
      const line = lineNumber ?? 0;
      const col = columnNumber ?? 0;
      return {
        src: source ?? '<unknown>',
        line,
        col,
        fn: functionName || '<unknown>',
        file: `${withoutQuery(fileName)}:${line}:${col}`,
      };
    },
  );
}

// A bundle URL's query (platform, dev flags) is not part of the file.
function withoutQuery(fileName: string | undefined): string {
  if (!fileName) return '<unknown>';
  const at = fileName.indexOf('?');
  if (at < 0) return fileName;
  return at > 0 ? fileName.slice(0, at) : '<unknown>';
}
