// The page's JS heap as a heap snapshot sorts it. The engine's own code (bytecode, machine code of the functions
// that got hot, type feedback) is kept apart from what the app holds: it grows as more of the app's functions are
// compiled and optimised, levels off once they all are, and no page pop could hand it back.
import type { CDPSession } from '@playwright/test';

export interface HeapSplit {
  /** Bytes the app holds: objects, strings, arrays, closures, their hidden classes. */
  objects: number;
  /** Bytes of the engine's code and type feedback. */
  code: number;
  /** Bytes held by each kind of object ("object:Foo", "closure:bar", "string"), for telling what grew. */
  byKind: Map<string, number>;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** The browser's C++ objects (DOM, the inspector's buffers) are not in the JS heap; roots weigh nothing. */
const NOT_JS = new Set(['native', 'synthetic']);
const STRINGS = new Set(['string', 'concatenated string', 'sliced string']);

export function splitSnapshot(snapshot: Snapshot): HeapSplit {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const split: HeapSplit = { objects: 0, code: 0, byKind: new Map() };
  for (let k = 0; k < snapshot.nodes.length; k += width) {
    const type = types[snapshot.nodes[k + typeAt]!]!;
    const size = snapshot.nodes[k + sizeAt]!;
    if (NOT_JS.has(type)) continue;
    if (type === 'code') {
      split.code += size;
      continue;
    }
    split.objects += size;
    const kind = STRINGS.has(type)
      ? 'string'
      : `${type}:${snapshot.strings[snapshot.nodes[k + nameAt]!]!.slice(0, 60)}`;
    split.byKind.set(kind, (split.byKind.get(kind) ?? 0) + size);
  }
  return split;
}

/** A heap snapshot of the page (the engine collects garbage before it takes one), split. */
export async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  await cdp.send('HeapProfiler.enable');
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return splitSnapshot(JSON.parse(chunks.join('')) as Snapshot);
}

/** The kinds that grew most from `before` to `after`, bytes each. */
export function grownKinds(before: HeapSplit, after: HeapSplit, count: number): [string, number][] {
  return [...after.byKind]
    .map(([kind, size]): [string, number] => [kind, size - (before.byKind.get(kind) ?? 0)])
    .filter(([, grown]) => grown > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}
