// The speech generator records, beside the tracks, what each one was made from. Read against
// the scripts and settings as they stand, the record tells which tracks are out of date.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

const sha256 = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** One line per track whose script, settings or file differ from what its record says. */
export function staleTracks(root) {
  const scripts = join(root, 'scripts/assets/speech');
  const tracks = join(root, 'assets/tavo');
  const settings = JSON.parse(readFileSync(join(root, 'scripts/assets/params.json'), 'utf8')).speech;
  const manifestPath = join(tracks, 'voice.json');
  const recorded = existsSync(manifestPath)
    ? JSON.parse(readFileSync(manifestPath, 'utf8')).tracks
    : {};
  const names = readdirSync(scripts)
    .filter((file) => file.endsWith('.txt'))
    .map((file) => file.slice(0, -'.txt'.length))
    .sort();
  const problems = [];
  for (const name of names) {
    const entry = recorded[name];
    const track = join(tracks, `${name}.mp3`);
    if (entry === undefined) problems.push(`${name}: no record of its track being made`);
    else if (!existsSync(track)) problems.push(`${name}: no track`);
    else {
      if (entry.script !== sha256(join(scripts, `${name}.txt`)))
        problems.push(`${name}: script changed since its track was made`);
      if (!isDeepStrictEqual(entry.settings, settings))
        problems.push(`${name}: speech settings changed since its track was made`);
      if (entry.track !== sha256(track))
        problems.push(`${name}: track is not the one the generator made`);
    }
  }
  for (const name of Object.keys(recorded))
    if (!names.includes(name)) problems.push(`${name}: recorded, but has no script`);
  return problems;
}
