// Sums a CPU profile's samples by original source location (through the build's source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

/**
 * The parts used here of what `Profiler.stop` returns. `samples` holds node ids and `timeDeltas`
 * the microseconds before each sample, index by index. Children are ids as well, not nested nodes.
 */
export interface CpuProfile {
  nodes: { id: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  samples: number[];
  timeDeltas: number[];
}

/** The top `count` source locations (and files) by self time, with the app's build folder for source maps. */
export function summarise(profile: CpuProfile, distDir: string, count = 25): string {
  const maps = new Map<string, SourceMapConsumer | null>();
  const mapFor = (url: string) => {
    const file = url.replace(/^https?:\/\/[^/]+\//, '');
    if (!maps.has(file)) {
      const path = join(distDir, `${file}.map`);
      // A missing map is stored as null, so the disk is asked once per file. Without maps the
      // summary falls back to the names in the built scripts.
      maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file) ?? null;
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byPlace = new Map<string, number>();
  const byFile = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    // A sample lasts until the next one, so its time is the following delta. With deltas 100, 200,
    // 300 the first sample gets 0.2 ms, the second 0.3 ms and the last 0.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let place = `${frame.functionName || '(anonymous)'} ${frame.url.replace(/^.*\//, '') || '(native)'}`;
    let file = frame.url.replace(/^.*\//, '') || `(${frame.functionName || 'native'})`;
    const map = frame.url && frame.lineNumber >= 0 ? mapFor(frame.url) : null;
    if (map) {
      // The profile counts lines from 0 and the source map from 1; both count columns from 0.
      const original = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
      if (original.source) {
        // `../../node_modules/react-dom/x.js` becomes `nm/react-dom/x.js`, and `../../src/a.ts`
        // becomes `src/a.ts`.
        file = original.source.replace(/^.*node_modules\//, 'nm/').replace(/^(\.\.\/)+/, '');
        place = `${original.name ?? frame.functionName ?? '?'} ${file}:${original.line}`;
      }
    }
    byPlace.set(place, (byPlace.get(place) ?? 0) + ms);
    byFile.set(file, (byFile.get(file) ?? 0) + ms);
  });
  // Inclusive time of the app's own functions (a function counted once per stack, however deep it recurs).
  const selfMs = new Map<number, number>();
  // Self time per node this time, not per place: the walk below needs it to add up each subtree.
  profile.samples.forEach((id, i) => selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000));
  const inclusive = new Map<string, number>();
  // Null for anything without a mapped source under `src/`. Such nodes get no line of their own,
  // but their time still goes to the app function that called them.
  const placeOf = (node: CpuProfile['nodes'][number]): string | null => {
    const frame = node.callFrame;
    const map = frame.url && frame.lineNumber >= 0 ? mapFor(frame.url) : null;
    if (!map) return null;
    const original = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!original.source || !original.source.includes('src/')) return null;
    return `${original.name ?? frame.functionName ?? '?'} ${original.source.replace(/^(\.\.\/)+/, '')}:${original.line}`;
  };
  // Returns the time of the whole subtree. `open` holds the places on the current stack: for A (2
  // ms) → B (1 ms) → A (3 ms) only the outer A books its total of 6, not 6 + 3. It is taken out
  // again on the way back, so a later call elsewhere in the tree counts too.
  const walk = (id: number, open: Set<string>): number => {
    const node = byId.get(id)!;
    let total = selfMs.get(id) ?? 0;
    const place = placeOf(node);
    const fresh = place !== null && !open.has(place);
    if (fresh) open.add(place);
    for (const child of node.children ?? []) total += walk(child, open);
    if (fresh) {
      open.delete(place);
      inclusive.set(place, (inclusive.get(place) ?? 0) + total);
    }
    return total;
  };
  // The walk starts at the first node, taken as the root of the tree; a profile with no nodes
  // skips it and leaves the last list empty.
  const rootId = profile.nodes[0]?.id;
  if (rootId !== undefined) walk(rootId, new Set());
  const top = (map: Map<string, number>) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, count).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  return `by file:\n${top(byFile)}\nby function:\n${top(byPlace)}\napp functions, with what they call:\n${top(inclusive)}`;
}
