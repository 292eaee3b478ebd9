// What a V8 heap snapshot says the page holds, by who holds it. The JS heap that
// Runtime.getHeapUsage reports also counts the engine's compiled code, which grows as the engine
// optimises functions that have run often (the same functions, however many visits), and a heap
// snapshot shows the browser's own objects besides: DevTools' records of every request and console
// message (the bench drives the page through DevTools) and the performance timeline's entries. The
// app's own objects are what is left, and they are what a visit could keep.

const CODE = new Set(['code']);
const BROWSER = new Set(['native', 'synthetic']);

/** Takes a heap snapshot of the page (after a full garbage collection) and sums it by holder. */
export async function heapSnapshotSizes(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', {
      reportProgress: false,
      captureNumericValue: false,
    });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.disable');
  }
  return sizesByHolder(JSON.parse(chunks.join('')));
}

function sizesByHolder({ snapshot, nodes }) {
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const type = fields.indexOf('type');
  const selfSize = fields.indexOf('self_size');
  const sizes = { appObjects: 0, compiledCode: 0, browserObjects: 0 };
  for (let node = 0; node < nodes.length; node += fields.length) {
    const name = typeNames[nodes[node + type]];
    const holder = CODE.has(name)
      ? 'compiledCode'
      : BROWSER.has(name)
        ? 'browserObjects'
        : 'appObjects';
    sizes[holder] += nodes[node + selfSize];
  }
  return sizes;
}
