// Attributes the bytes of a Metro bundle to its sources with the source map: a mapping owns the
// generated text from its column to the next mapping. Text with no source of its own (the helpers a
// transform inlines, the module wrapper) goes to the main source of the module it sits in (a module
// starts at each `__d(function`). A module without any mapping (a JSON file) is named by the source
// without mappings whose content, minified, it holds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
// Metro's own dependency (0.5.x: a synchronous consumer).
const { SourceMapConsumer } = require('source-map');

export const UNMAPPED = '(unmapped)';

const MODULE_START = '__d(function';

/**
 * Map of source → bytes of the bundle at `jsFile` generated from it, each source named relative to
 * `displayRoot`. Metro names sources from the root of the project it bundled ("/src/x.ts").
 */
export function bytesBySource(jsFile, mapFile, { projectRoot, displayRoot = projectRoot }) {
  const code = readFileSync(jsFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const name = (source) => relative(displayRoot, join(projectRoot, source.replace(/^file:\/\//, '')));

  const lineStarts = [0];
  for (let i = code.indexOf('\n'); i !== -1; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
  const offsetOf = (line, column) => (lineStarts[line - 1] ?? code.length) + column;

  // Sourced spans [start, end) of the generated text, in order.
  const spans = [];
  let open = null;
  consumer.eachMapping((m) => {
    const at = offsetOf(m.generatedLine, m.generatedColumn);
    if (open) spans.push({ ...open, end: Math.min(at, lineEndAfter(open.start)) });
    open = m.source ? { start: at, source: m.source } : null;
  });
  if (open) spans.push({ ...open, end: lineEndAfter(open.start) });

  function lineEndAfter(offset) {
    const end = code.indexOf('\n', offset);
    return end === -1 ? code.length : end;
  }

  const starts = [0];
  for (let i = code.indexOf(MODULE_START); i !== -1; i = code.indexOf(MODULE_START, i + 1)) if (i > 0) starts.push(i);
  const regions = starts.map((start, k) => ({ start, end: starts[k + 1] ?? code.length, bySource: new Map() }));

  let r = 0;
  for (const span of spans) {
    let from = span.start;
    while (from < span.end) {
      while (regions[r].end <= from) r++;
      const to = Math.min(span.end, regions[r].end);
      const { bySource } = regions[r];
      bySource.set(span.source, (bySource.get(span.source) ?? 0) + Buffer.byteLength(code.slice(from, to)));
      from = to;
    }
  }

  const mapped = new Set(spans.map((span) => span.source));
  const unmappedSources = map.sources.flatMap((source, i) => {
    if (!source || mapped.has(source)) return [];
    const probe = minifiedStart(map.sourcesContent?.[i]);
    return probe ? [{ source, probe }] : [];
  });
  const sourceOfUnmapped = (region) => {
    const text = code.slice(region.start, region.end).replace(/"/g, '');
    const k = unmappedSources.findIndex(({ probe }) => text.includes(probe));
    return k === -1 ? null : unmappedSources.splice(k, 1)[0].source;
  };
  const totals = new Map();
  const add = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  for (const region of regions) {
    const size = Buffer.byteLength(code.slice(region.start, region.end));
    let main = null;
    for (const [source, bytes] of region.bySource) if (!main || bytes > region.bySource.get(main)) main = source;
    main ??= sourceOfUnmapped(region);
    const owner = main === null ? UNMAPPED : name(main);
    let others = 0;
    for (const [source, bytes] of region.bySource) {
      if (source !== main) {
        add(name(source), bytes);
        others += bytes;
      }
    }
    add(owner, size - others);
  }
  return totals;
}

/**
 * The first part of a JSON source as a minified bundle holds it, without quotes (the minifier drops
 * those around keys); null for other sources.
 */
function minifiedStart(content) {
  if (typeof content !== 'string') return null;
  try {
    const text = JSON.stringify(JSON.parse(content)).replace(/"/g, '');
    return text.length >= 16 ? text.slice(0, 200) : null;
  } catch {
    return null;
  }
}
