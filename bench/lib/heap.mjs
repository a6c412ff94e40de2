// Heap snapshots through the DevTools protocol: counts by constructor and retainer paths.
export async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return parse(JSON.parse(chunks.join('')));
}

function parse(raw) {
  const { node_fields: nodeFields, edge_fields: edgeFields } = raw.snapshot.meta;
  const nodeTypes = raw.snapshot.meta.node_types[0];
  const edgeTypes = raw.snapshot.meta.edge_types[0];
  const nf = nodeFields.length;
  const ef = edgeFields.length;
  const count = raw.nodes.length / nf;
  const nodes = [];
  let edge = 0;
  for (let i = 0; i < count; i += 1) {
    const base = i * nf;
    const edges = [];
    const edgeCount = raw.nodes[base + nodeFields.indexOf('edge_count')];
    for (let e = 0; e < edgeCount; e += 1, edge += ef) {
      const type = edgeTypes[raw.edges[edge]];
      const nameOrIndex = raw.edges[edge + 1];
      edges.push({
        type,
        name:
          type === 'element' || type === 'hidden' ? String(nameOrIndex) : raw.strings[nameOrIndex],
        to: raw.edges[edge + 2] / nf,
      });
    }
    nodes.push({
      type: nodeTypes[raw.nodes[base]],
      name: raw.strings[raw.nodes[base + 1]],
      size: raw.nodes[base + 3],
      edges,
    });
  }
  return nodes;
}

/** Self size and count per node name, for objects and native nodes. */
export function byName(nodes) {
  const totals = new Map();
  for (const node of nodes) {
    if (node.type !== 'object' && node.type !== 'native' && node.type !== 'closure') continue;
    const entry = totals.get(node.name) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += node.size;
    totals.set(node.name, entry);
  }
  return totals;
}

/** The shortest strong path from the roots to each node that `matches`, as readable steps. */
export function retainerPaths(nodes, matches, limit = 5) {
  const parent = new Array(nodes.length).fill(-1);
  const via = new Array(nodes.length).fill(null);
  const seen = new Uint8Array(nodes.length);
  const queue = [0];
  seen[0] = 1;
  for (let head = 0; head < queue.length; head += 1) {
    const index = queue[head];
    for (const edge of nodes[index].edges) {
      if (edge.type === 'weak' || seen[edge.to]) continue;
      seen[edge.to] = 1;
      parent[edge.to] = index;
      via[edge.to] = edge.name;
      queue.push(edge.to);
    }
  }
  const paths = [];
  nodes.forEach((node, index) => {
    if (paths.length >= limit || !matches(node) || !seen[index]) return;
    const steps = [];
    for (let at = index; at > 0 && steps.length < 40; at = parent[at]) {
      steps.unshift(`${nodes[at].name.slice(0, 60)} (.${via[at]})`);
    }
    paths.push(steps.join(' → '));
  });
  return paths;
}
