// What the page allocates and keeps: V8's sampling heap profiler over a piece of work (objects that
// were collected since counted too), the places in the app's own code that allocated most, read
// through the build's source maps, and the heap that stays after a forced collection.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export const mb = (bytes) => `${(bytes / (1024 * 1024)).toFixed(2)} MB`;

/** The bytes a sampling heap profile stands for: each node's allocations, as the sampler scaled them. */
export function profiledBytes(profile) {
  let bytes = 0;
  const walk = (node) => {
    bytes += node.selfSize;
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  return bytes;
}

/**
 * Runs `work` under the sampling heap profiler of the page of `cdp`, after a full collection, and
 * answers what it allocated: `bytes` and the `profile`. Objects collected before the end count, so
 * the figure is what the work asked of the allocator, not what stayed.
 */
export async function allocationsOf(cdp, work) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 32768,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await work();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  return { bytes: profiledBytes(profile), profile };
}

/** The used JS heap of the page of `cdp` after full collections, in bytes. */
export async function heapAtRest(cdp) {
  await cdp.send('HeapProfiler.enable');
  // A second round collects what the first one's finalisers let go.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Reads the positions of a build's scripts back to their sources, with the maps kept beside the
 * build (`<outDir>-sourcemaps`). `place(callFrame)` answers "src/…/File.ts:line name" for a frame of
 * the app's own code, "package" for a package's and null for anything else (the browser's).
 */
export function sourcePlaces(mapsDir) {
  const consumers = new Map();
  const consumerOf = (url) => {
    const file = /\/(assets\/[^/?#]+\.js)/.exec(url)?.[1];
    if (file === undefined) return null;
    if (!consumers.has(file)) {
      const path = join(mapsDir, `${file}.map`);
      consumers.set(
        file,
        existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null,
      );
    }
    return consumers.get(file);
  };
  const places = new Map();
  return (frame) => {
    const key = `${frame.url}:${frame.lineNumber}:${frame.columnNumber}`;
    if (places.has(key)) return places.get(key);
    let place = null;
    const consumer = consumerOf(frame.url);
    if (consumer) {
      const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (at.source?.includes('node_modules')) place = 'package';
      else if (at.source) {
        const source = at.source.replace(/^(\.\.\/)+/, '');
        place = `${source}:${at.line} ${at.name ?? frame.functionName ?? ''}`.trim();
      }
    }
    places.set(key, place);
    return place;
  };
}

/**
 * The places of the app's own code that allocated most in `profile`: each allocation is put on the
 * innermost frame of the app's code in its stack (what a package or the browser allocated for that
 * code counts for it too), largest first. Allocations with no app code in their stack are "outside
 * the app's code".
 */
export function appAllocators(profile, place, count = 8) {
  const totals = new Map();
  const walk = (node, owner) => {
    const here = place(node.callFrame);
    const own = here !== null && here !== 'package' ? here : owner;
    if (node.selfSize > 0) totals.set(own, (totals.get(own) ?? 0) + node.selfSize);
    for (const child of node.children) walk(child, own);
  };
  walk(profile.head, 'outside the app\u2019s code');
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([where, bytes]) => ({ where, bytes }));
}

/** A heap snapshot of the page of `cdp` (the snapshot collects first), parsed. */
export async function heapSnapshot(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  return JSON.parse(chunks.join(''));
}

const SCRIPT_OBJECTS = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'number',
  'regexp',
  'bigint',
  'symbol',
]);
/** The page's elements, as a snapshot names them. */
const PAGE_ELEMENT = /^(<|Text$|Comment$|DocumentFragment$|ShadowRoot$|(HTML|SVG)\w*Element$)/;
/** The browser's performance timeline entries. */
const TIMELINE = /^(Performance\w*|LayoutShift\w*|LargestContentfulPaint|InteractionContentfulPaint)$/;

/**
 * The bytes of a parsed heap snapshot in four parts: `app`, what the app holds (its script objects
 * and the page's elements); `code`, the engine's compiled code and its records of the objects'
 * layouts; `timeline`, the browser's performance timeline; `browser`, the rest of the browser's data.
 */
export function snapshotParts(snapshot) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const parts = { app: 0, code: 0, timeline: 0, browser: 0 };
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]];
    const name = strings[nodes[i + nameAt]];
    const size = nodes[i + sizeAt];
    if (type === 'code' || type === 'object shape' || name.startsWith('system /')) parts.code += size;
    else if (SCRIPT_OBJECTS.has(type)) parts.app += size;
    else if (type === 'native' && PAGE_ELEMENT.test(name)) parts.app += size;
    else if (type === 'native' && TIMELINE.test(name)) parts.timeline += size;
    else parts.browser += size;
  }
  return parts;
}
