// `node --test scripts/`: the export check over small hand-made chunks in Metro's production form.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { afterWebExport, asyncImports, COMMON_META, lateCommonProblems, readChunks, WEB_JS } from './web_chunks.mjs';

/**
 * All three script tags share one line, and the tag pattern cannot run past a quote, so it has to
 * pick out `__common`'s tag from between its neighbours. The `</head>` is where the meta tag goes
 * in.
 */
const HTML = `<html><head><title>x</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-1.js" defer></script><script src="/_expo/static/js/web/index-1.js" defer></script>
</body></html>`;

/** An export whose entry imports module 5 (chunk a) and module 7, which sits in chunk b or in __common. */
function exportWith({ lateTargetIn, sourceMap = false }) {
  const dir = mkdtempSync(join(tmpdir(), 'web-chunks-'));
  const js = join(dir, WEB_JS);
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dir, 'index.html'), HTML);
  // With `lateTargetIn: 'common'` the map holds key 5 alone, so looking up module 7 gives
  // undefined, which is how an `import()` into `__common` shows itself. JSON turns the numeric
  // keys into strings, the form `asyncImports` looks them up by.
  const paths = { 5: '/_expo/static/js/web/a-1.js', ...(lateTargetIn === 'b' ? { 7: '/_expo/static/js/web/b-1.js' } : {}) };
  // The runtime reads the browser's globals: it is never run as a chunk.
  writeFileSync(join(js, '__expo-metro-runtime-1.js'), 'var __BUNDLE_START_TIME__=window.performance.now();!(function(g){g.__d=function(){}})(globalThis);');
  // Module 0's dependency map reads 0 → 3 (the loader), 1 → 5, 2 → 7. So `r(d[0])(d[2],d.paths)`
  // means: load module 7 through module 3.
  writeFileSync(
    join(js, 'index-1.js'),
    [
      '__d(function(g,r,i,a,m,e,d){e.__loadBundleAsync=1},3,[]);',
      `__d(function(g,r,i,a,m,e,d){e.routes={a:()=>r(d[0])(d[1],d.paths),b:()=>r(d[0])(d[2],d.paths).then(t=>t.B)}},0,${JSON.stringify({ 0: 3, 1: 5, 2: 7, paths })});`,
      '__r(0);',
    ].join('\n'),
  );
  writeFileSync(join(js, 'a-1.js'), '__d(function(g,r,i,a,m,e,d){e.A=1},5,[6]);');
  const late = '__d(function(g,r,i,a,m,e,d){e.B=2,e.GATES=3},7,[6]);';
  writeFileSync(join(js, '__common-1.js'), `__d(function(g,r,i,a,m,e,d){e.shared=1},6,[]);\n${lateTargetIn === 'common' ? late : ''}`);
  if (lateTargetIn === 'b') writeFileSync(join(js, 'b-1.js'), late);
  if (sourceMap) {
    // Line 2 of __common from column 20 on (inside module 7's factory) comes from the gates panel.
    const map = { version: 3, sources: ['/app/src/screens/ordinance/gates_panel.tsx'], names: [], mappings: ';oBAAA' };
    // `describe` finds the map by adding `.map` to the chunk's file name. Module 7's text begins
    // at column 4, after `__d(`, and the search looks forward from there to the mapping at column
    // 20.
    writeFileSync(join(js, '__common-1.js.map'), JSON.stringify(map));
  }
  return dir;
}

/** A hand-made export of the given chunks (name → text) beside the runtime; index.html as given. */
function exportOf(chunks, html = HTML) {
  const dir = mkdtempSync(join(tmpdir(), 'web-chunks-'));
  const js = join(dir, WEB_JS);
  mkdirSync(js, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  // `window` does not exist in the context `readChunks` gives a chunk, so this text would throw if
  // the runtime file were ever run as one.
  writeFileSync(join(js, '__expo-metro-runtime-1.js'), 'window.x=1;');
  // The file name decides a chunk's role: only one starting with `__common-` counts as the common
  // chunk. Without one, `lateCommonProblems` stops after its general checks.
  for (const [name, text] of Object.entries(chunks)) writeFileSync(join(js, name), text);
  return dir;
}

test('an import() target inside __common fails the export, named by what it exports', () => {
  const dir = exportWith({ lateTargetIn: 'common' });
  const problems = lateCommonProblems(dir);
  assert.equal(problems.length, 1);
  // With no source map, the names come from the assignments `e.B=2` and `e.GATES=3` in the
  // module's text.
  assert.match(problems[0], /module 7 in __common-1\.js \(exports B, GATES\) is loaded by import\(\) from module 0/);
  // The throw comes before `deferCommonChunk` is called, so nothing has been written to index.html
  // by then.
  assert.throws(() => afterWebExport(dir), /not safe to load __common after the first paint/);
  // index.html is left loading __common at start.
  assert.match(readFileSync(join(dir, 'index.html'), 'utf8'), /<script src="[^"]*__common-1\.js"/);
});

test('with every import() target in a chunk of its own, __common leaves index.html for a meta tag', () => {
  const dir = exportWith({ lateTargetIn: 'b' });
  assert.deepEqual(lateCommonProblems(dir), []);
  assert.equal(afterWebExport(dir), '/_expo/static/js/web/__common-1.js');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script[^>]*__common/);
  assert.match(html, new RegExp(`<meta name="${COMMON_META}" content="/_expo/static/js/web/__common-1\\.js" />\\s*</head>`));
  // Only the matched tag may go: the entry's own script must still load at start.
  assert.match(html, /<script src="[^"]*index-1\.js" defer><\/script>/);
});

test('a use of the chunk paths the check cannot read fails it rather than passing unchecked', () => {
  const dir = exportWith({ lateTargetIn: 'b' });
  // Here `d.paths` goes through a variable, so the text holds one use of it while the call pattern
  // matches none. That 1 against 0 makes `asyncImports` throw, instead of adding to the list of
  // problems.
  writeFileSync(join(dir, WEB_JS, 'c-1.js'), '__d(function(g,r,i,a,m,e,d){const p=d.paths;e.x=()=>r(d[0])(d[1],p)},9,{"0":3,"1":5,"paths":{}});');
  assert.throws(() => lateCommonProblems(dir), /cannot read/);
});

test('a source map beside a chunk names the module by its source, and is never read as a chunk', () => {
  const dir = exportWith({ lateTargetIn: 'common', sourceMap: true });
  // Sorted, because the order of a directory listing is not what is tested. The `.js.map` file and
  // the runtime must both be absent.
  assert.deepEqual(
    readChunks(dir).map((chunk) => chunk.file).sort(),
    ['__common-1.js', 'a-1.js', 'index-1.js'],
  );
  const [problem] = lateCommonProblems(dir);
  // The part of the source path before `src/` is cut off, so `/app` is gone from the message.
  // Module 0 keeps its number because no map lies beside `index-1.js`.
  assert.match(problem, /^src\/screens\/ordinance\/gates_panel\.tsx \(module 7, __common-1\.js\) is loaded by import\(\) from module 0/);
});

test('every import() is listed with its loader, its target and the chunk Metro wrote for it', () => {
  const dir = exportWith({ lateTargetIn: 'common' });
  // Strict `deepEqual` tells a missing key from an undefined one, so `path: undefined` must be
  // present. The entries follow the order of the calls in module 0's text.
  assert.deepEqual(
    asyncImports(readChunks(dir)).map(({ from, fromFile, loader, target, path }) => ({ from, fromFile, loader, target, path })),
    [
      { from: 0, fromFile: 'index-1.js', loader: 3, target: 5, path: '/_expo/static/js/web/a-1.js' },
      { from: 0, fromFile: 'index-1.js', loader: 3, target: 7, path: undefined },
    ],
  );
});

test('a split export in which no import() is found fails the check: it no longer reads the output', () => {
  // Module 0 reaches module 5 by a plain `r(d[0])`, so there are two chunks and no `import()`, the
  // pair that raises the problem.
  const dir = exportOf({
    'index-1.js': '__d(function(g,r,i,a,m,e,d){e.x=r(d[0])},0,[5]);',
    'a-1.js': '__d(function(g,r,i,a,m,e,d){e.A=1},5,[]);',
  });
  assert.match(lateCommonProblems(dir).join('\n'), /no import\(\) found in a split export/);
  assert.throws(() => afterWebExport(dir), /not safe/);
});

test('import() through two different loader modules fails the check', () => {
  const dir = exportOf({
    'index-1.js': '__d(function(g,r,i,a,m,e,d){e.a=()=>r(d[0])(d[1],d.paths)},0,{"0":3,"1":5,"paths":{"5":"/a-1.js"}});',
    'a-1.js': '__d(function(g,r,i,a,m,e,d){e.b=()=>r(d[0])(d[1],d.paths)},5,{"0":4,"1":6,"paths":{"6":"/b-1.js"}});',
    'b-1.js': '__d(function(g,r,i,a,m,e,d){e.B=1},6,[]);',
  });
  // Module 0 loads through module 3 and module 5 through module 4. Both targets have paths and
  // there is no `__common`, so the loader count is the whole list.
  assert.deepEqual(lateCommonProblems(dir), ['import() goes through 2 different loader modules']);
});

test('an export without __common leaves index.html as it is', () => {
  const html = HTML.replace(/<script src="[^"]*__common-1\.js" defer><\/script>/, '');
  // One readable `import()` between the two chunks keeps the check free of problems, so the run
  // gets as far as looking for the tag.
  const dir = exportOf(
    {
      'index-1.js': '__d(function(g,r,i,a,m,e,d){e.a=()=>r(d[0])(d[1],d.paths)},0,{"0":3,"1":5,"paths":{"5":"/a-1.js"}});',
      'a-1.js': '__d(function(g,r,i,a,m,e,d){e.A=1},5,[]);',
    },
    html,
  );
  assert.equal(afterWebExport(dir), undefined);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), html);
});
