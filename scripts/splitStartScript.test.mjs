// The start-up bundle cut into parts: on a small bundle of the exported shape, the parts run as
// the whole did, their maps point every line where the whole map did, and no cut falls inside
// a module. Run by `npm run test:node`.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitStartScript } from './splitStartScript.mjs';

const web = '_expo/static/js/web';
const bundleName = `index-${'0'.repeat(32)}.js`;

// The hint, six modules (the third runs over three lines, with one that looks like a module
// start but is inside a string), the require call, the trailing comments.
const bundleLines = [
  '//# allFunctionsCalledOnLoad',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("a");},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("b");},1,[2]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push(`c',
  '__d(function( is text here',
  '`.slice(0, 1));},2,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("d");},3,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("e");},4,[]);',
  '__d(function(g,r,i,a,m,e,d){g.ran.push("f");},5,[]);',
  '__r(0);',
  `//# sourceMappingURL=/${web}/${bundleName}.map`,
  '//# debugId=3c0ffee0-0000-4000-8000-000000000000',
];

// Each line's segments carry absolute positions across lines, as a real map's do, so a part
// that began from its own first line's deltas would point elsewhere.
const wholeMappings = bundleLines.map((line, index) =>
  line.startsWith('//#')
    ? []
    : [
        [0, index % 3, 10 + index, 2 * index, index % 2],
        [5, 1, index, 7],
      ],
);

function build({ withMap = true } = {}) {
  const dist = mkdtempSync(join(tmpdir(), 'tavo-split-test-'));
  const folder = join(dist, web);
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><script src="/${web}/__common-${'1'.repeat(32)}.js" defer></script>` +
      `<script src="/${web}/${bundleName}" defer></script></body></html>`,
  );
  writeFileSync(join(folder, bundleName), `${bundleLines.join('\n')}\n`);
  if (withMap) {
    writeFileSync(
      join(folder, `${bundleName}.map`),
      JSON.stringify({
        version: 3,
        sources: ['a.ts', 'b.ts', 'c.ts'],
        names: ['x', 'y'],
        mappings: encode(wholeMappings),
        debugId: '3c0ffee0-0000-4000-8000-000000000000',
      }),
    );
  }
  return { dist, folder };
}

/** Runs the page's scripts in order over a tiny module runtime; returns what the modules did. */
function runPage(dist) {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...page.matchAll(/src="\/([^"]+index-[^"]+)"/g)].map((match) => match[1]);
  const context = { ran: [], modules: {} };
  runInNewContext(
    'var g=this;function __d(f,id,deps){modules[id]={f,deps}}' +
      'function __r(id){var m=modules[id];if(m.done)return;m.done=true;' +
      'm.deps.forEach(__r);m.f(g)}',
    context,
  );
  for (const source of sources) runInNewContext(readFileSync(join(dist, source), 'utf8'), context);
  return { sources, ran: context.ran };
}

test('the parts replace the bundle in page order and run as it did', () => {
  const whole = build();
  const cut = build();
  try {
    const paths = splitStartScript(cut.dist, 3);
    assert.equal(paths.length, 3);
    const { sources, ran } = runPage(cut.dist);
    assert.deepEqual(
      sources,
      paths.map((path) => path.slice(1)),
    );
    assert.deepEqual(ran, runPage(whole.dist).ran);
    assert.deepEqual(ran, ['c', 'b', 'a']);
    const files = readdirSync(cut.folder);
    assert.ok(!files.includes(bundleName) && !files.includes(`${bundleName}.map`), files.join());
    // Every part is named by its content and begins with the compile hint.
    for (const path of paths) {
      assert.match(path, /\/index-\d-[0-9a-f]{32}\.js$/);
      assert.match(readFileSync(join(cut.dist, path), 'utf8'), /^\/\/# allFunctionsCalledOnLoad\n/);
    }
    // A second finish finds the bundle cut and changes nothing.
    const page = readFileSync(join(cut.dist, 'index.html'), 'utf8');
    assert.equal(splitStartScript(cut.dist, 3), null);
    assert.equal(readFileSync(join(cut.dist, 'index.html'), 'utf8'), page);
  } finally {
    rmSync(whole.dist, { recursive: true, force: true });
    rmSync(cut.dist, { recursive: true, force: true });
  }
});

test("each part's map gives every line the positions the whole map gave it", () => {
  const { dist } = build();
  try {
    const paths = splitStartScript(dist, 4);
    const seen = [];
    for (const path of paths) {
      const code = readFileSync(join(dist, path), 'utf8').split('\n');
      assert.equal(code.at(-2), `//# sourceMappingURL=${path}.map`);
      const map = JSON.parse(readFileSync(join(dist, `${path}.map`), 'utf8'));
      assert.equal(map.debugId, undefined);
      assert.deepEqual(map.sources, ['a.ts', 'b.ts', 'c.ts']);
      decode(map.mappings).forEach((segments, line) => {
        const original = bundleLines.indexOf(code[line]);
        assert.ok(original >= 0, code[line]);
        assert.deepEqual(segments, wholeMappings[original], code[line]);
        if (original > 0) seen.push(original);
      });
    }
    assert.deepEqual(seen, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('more parts than modules still cuts only between modules, and a build without maps gets none', () => {
  const { dist, folder } = build({ withMap: false });
  try {
    const paths = splitStartScript(dist, 20);
    // Six modules, six parts at most: the three-line module stays whole.
    assert.equal(paths.length, 6);
    assert.ok(readdirSync(folder).every((file) => !file.endsWith('.map')));
    for (const path of paths) {
      assert.doesNotMatch(readFileSync(join(dist, path), 'utf8'), /sourceMappingURL/);
    }
    assert.deepEqual(runPage(dist).ran, ['c', 'b', 'a']);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
