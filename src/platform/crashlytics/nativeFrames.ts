/** One stack frame as React Native Firebase's native Crashlytics module takes it. */
export type NativeErrorFrame = {
  readonly src: string;
  readonly line: number;
  readonly col: number;
  readonly fn: string;
  readonly file: string;
};

// Frame lines as Hermes writes them ("    at fn (file:line:col)"). They are read as
// error-stack-parser reads them (parseV8OrIE), the parser the library's own record goes
// through, and shaped as its handlers.ts createNativeErrorObj shapes them, so a record made
// here reads in the console as one the library made.
const frameLine = /^\s*at .*(\S+:\d+|\(native\))/;

/** The frames of a stack text; none for no stack, or for a text without frame lines. */
export function nativeFrames(stack: string | null): NativeErrorFrame[] {
  if (stack === null) return [];
  return stack
    .split('\n')
    .filter((line) => frameLine.test(line))
    .map(frameOf);
}

function frameOf(source: string): NativeErrorFrame {
  // Without the leading "at"; the location is the parenthesised tail, when there is a name.
  const rest = source.replace(/^\s+/, '').replace(/^.*?\s+/, '');
  const located = / (\(.+\)$)/.exec(rest);
  const name = located ? rest.replace(located[0], '') : '';
  const [path, line, col] = locationOf(located ? located[1] : rest);
  const file = path === 'eval' || path === '<anonymous>' ? '<unknown>' : withoutQuery(path);
  return { src: source, line, col, fn: name || '<unknown>', file: `${file}:${line}:${col}` };
}

function locationOf(text: string): [path: string, line: number, col: number] {
  // "(native)" and the like have no line.
  if (!text.includes(':')) return [text, 0, 0];
  const [, path, line, col] = /(.+?)(?::(\d+))?(?::(\d+))?$/.exec(text.replace(/[()]/g, '')) ?? [];
  return [path ?? '<unknown>', Number(line ?? 0), Number(col ?? 0)];
}

// A bundle URL's query (platform, dev flags) is not part of the file.
function withoutQuery(path: string): string {
  const at = path.indexOf('?');
  if (at < 0) return path;
  return at > 0 ? path.slice(0, at) : '<unknown>';
}
