// The web export's chunks, read back after `expo export`: which modules each chunk defines, where
// each `import()` points, and the check that keeps `__common` safe to load late. Metro puts every
// module two lazy chunks share into `__common` and writes no chunk path for an `import()` whose
// target sits there, so such an import would run before `__common` has loaded. Also takes
// `__common`'s script tag out of index.html, leaving its address for the app to load it after the
// first paint (src/main/common_chunk.web.ts).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

export const WEB_JS = join('_expo', 'static', 'js', 'web');
/** The meta tag index.html keeps `__common`'s address in once its script tag is out. */
export const COMMON_META = 'expo-common-chunk';

const RUNTIME = /^__expo-metro-runtime-/;
const COMMON = /^__common-/;
// Metro's production output of `import(x)`: asyncRequire(dependencyMap[n], dependencyMap.paths).
const ASYNC_CALL = /\br\(d\[(\d+)\]\)\(d\[(\d+)\],d\.paths\b/g;

/**
 * The modules each chunk of a web export defines, read by running each chunk with a `__d` that only
 * records: [{ file, common, modules: Map<id, { deps, code }> }]. The runtime chunk defines none.
 */
export function readChunks(dir) {
  const jsDir = join(dir, WEB_JS);
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js') && !RUNTIME.test(name));
  return files.map((file) => {
    const modules = new Map();
    const context = vm.createContext({
      __d(factory, id, deps) {
        modules.set(id, { deps: deps ?? [], code: String(factory) });
      },
      __r() {},
    });
    vm.runInContext(readFileSync(join(jsDir, file), 'utf8'), context, { filename: file });
    return { file, common: COMMON.test(file), modules };
  });
}

/** A module's dependency ids by index (the map is an array, or an object with `paths` beside). */
function depAt(deps, index) {
  return Array.isArray(deps) ? deps[index] : deps[String(index)];
}

/**
 * Every `import()` of the export: [{ from, fromFile, target, path }], `path` being the chunk Metro
 * wrote for the target (undefined when it wrote none).
 */
export function asyncImports(chunks) {
  const found = [];
  for (const chunk of chunks) {
    for (const [id, { deps, code }] of chunk.modules) {
      let seen = 0;
      for (const match of code.matchAll(ASYNC_CALL)) {
        seen++;
        const target = depAt(deps, Number(match[2]));
        const paths = Array.isArray(deps) ? undefined : deps.paths;
        found.push({ from: id, fromFile: chunk.file, loader: depAt(deps, Number(match[1])), target, path: paths?.[String(target)] });
      }
      // A form of the call this reader does not know would otherwise pass unchecked.
      const uses = code.split('d.paths').length - 1;
      if (uses !== seen) {
        throw new Error(`${chunk.file}: module ${id} uses its chunk paths in a way this check cannot read (${uses} uses, ${seen} read)`);
      }
    }
  }
  return found;
}

/** A module's name for a message: its source when a source map is there, else what it exports. */
function describe(dir, chunks, id) {
  const chunk = chunks.find((c) => c.modules.has(id));
  if (!chunk) return `module ${id} (in no chunk)`;
  const { code } = chunk.modules.get(id);
  const mapFile = join(dir, WEB_JS, `${chunk.file}.map`);
  if (existsSync(mapFile)) {
    const { SourceMapConsumer } = require('source-map');
    const text = readFileSync(join(dir, WEB_JS, chunk.file), 'utf8');
    const at = text.indexOf(code.slice(0, 200));
    if (at !== -1) {
      const before = text.slice(0, at);
      const line = before.split('\n').length;
      const column = at - before.lastIndexOf('\n') - 1;
      const consumer = new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')));
      // The wrapper has no mapping of its own: the first mapped text after it names the module.
      for (let c = column; c < column + 400; c += 10) {
        const { source } = consumer.originalPositionFor({ line, column: c, bias: 2 });
        if (source) return `${source.replace(/^.*?\/(node_modules|src)\//, '$1/')} (module ${id}, ${chunk.file})`;
      }
    }
  }
  const exported = [...new Set([...code.matchAll(/\be\.([A-Za-z_$][\w$]*)=/g)].map((m) => m[1]))].slice(0, 6);
  return `module ${id} in ${chunk.file}${exported.length ? ` (exports ${exported.join(', ')})` : ''}`;
}

/**
 * The problems that make `__common` unsafe to load after the first paint: an `import()` whose target
 * Metro put in `__common` (no chunk path written for it). Empty when there is none.
 */
export function lateCommonProblems(dir, chunks = readChunks(dir)) {
  const common = chunks.find((chunk) => chunk.common);
  const imports = asyncImports(chunks);
  const problems = [];
  if (chunks.length > 1 && imports.length === 0) problems.push('no import() found in a split export: this check no longer reads Metro\'s output');
  const loaders = new Set(imports.map((i) => i.loader));
  if (loaders.size > 1) problems.push(`import() goes through ${loaders.size} different loader modules`);
  if (!common) return problems;
  for (const entry of imports) {
    if (!common.modules.has(entry.target)) continue;
    problems.push(`${describe(dir, chunks, entry.target)} is loaded by import() from ${describe(dir, chunks, entry.from)}, but sits in ${common.file}`);
  }
  return problems;
}

/**
 * Takes `__common`'s script tag out of index.html, keeping its address in a meta tag; the app loads
 * it after the first paint, before any other chunk. Returns the chunk's address, or undefined when
 * the export has no `__common` (then index.html is left as it is).
 */
export function deferCommonChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/;
  const match = tag.exec(html);
  if (!match) return undefined;
  const meta = `<meta name="${COMMON_META}" content="${match[1]}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  return match[1];
}

/** Both steps on an export folder: throws when `__common` cannot load late. */
export function afterWebExport(dir) {
  const problems = lateCommonProblems(dir);
  if (problems.length > 0) {
    throw new Error(`The web export is not safe to load __common after the first paint:\n  - ${problems.join('\n  - ')}`);
  }
  return deferCommonChunk(dir);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2] ?? 'dist';
  try {
    const common = afterWebExport(dir);
    console.log(`${basename(dir)}: no import() target in __common${common ? `; ${basename(common)} loads after the first paint` : ''}.`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
