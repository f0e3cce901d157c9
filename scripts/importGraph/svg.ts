// Draws the folded graph: the layers as rows from app at the top to platform at the bottom, the
// features in rows of their own by how deep their imports of other features go.
import { LAYERS, type GroupGraph } from './groups';

const BOX_W = 120;
const BOX_H = 34;
const GAP_X = 16;
const ROW_H = 78;
const MARGIN = 24;

const escape = (text: string) => text.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** Rows from the top: app, the features (those importing other features above them), then the layers below. */
function rows(graph: GroupGraph): string[][] {
  const features = [...graph.groups.values()].filter((g) => g.layer === 'features').map((g) => g.name);
  const depth = new Map<string, number>();
  const depthOf = (name: string, seen: Set<string>): number => {
    const known = depth.get(name);
    if (known !== undefined) return known;
    if (seen.has(name)) return 0; // a cycle: the check reports it; the picture still draws
    seen.add(name);
    const below = [...(graph.edges.get(name)?.keys() ?? [])].filter((t) => features.includes(t));
    const d = below.length === 0 ? 0 : 1 + Math.max(...below.map((t) => depthOf(t, seen)));
    depth.set(name, d);
    return d;
  };
  features.forEach((f) => depthOf(f, new Set()));
  const featureRows: string[][] = [];
  for (const f of features.sort()) (featureRows[depth.get(f)!] ??= []).push(f);
  const layerRow = (layer: string) => (graph.groups.has(layer) ? [[layer]] : []);
  return [
    ...layerRow('app'),
    ...featureRows.filter(Boolean).reverse(),
    ...[...LAYERS]
      .reverse()
      .filter((l) => l !== 'app' && l !== 'features')
      .flatMap(layerRow),
  ];
}

/**
 * The SVG: each box a group (no counts, so adding a module changes the picture only when it adds
 * an import between groups); an arrow for each import between features and
 * between layers. A feature's imports of the layers below and the app's imports are left out (every
 * feature may use the layers below; the app puts the features together): the caption says so.
 */
export function drawGraph(graph: GroupGraph): string {
  const layout = rows(graph);
  const width = Math.max(
    640,
    Math.max(...layout.map((r) => r.length)) * (BOX_W + GAP_X) - GAP_X + 2 * MARGIN,
  );
  const height = layout.length * ROW_H + 2 * MARGIN + 32;
  const place = new Map<string, { x: number; y: number }>();
  layout.forEach((row, i) => {
    const rowWidth = row.length * (BOX_W + GAP_X) - GAP_X;
    row.forEach((name, j) => {
      place.set(name, { x: (width - rowWidth) / 2 + j * (BOX_W + GAP_X), y: MARGIN + i * ROW_H });
    });
  });
  const layerOf = (name: string) => graph.groups.get(name)!.layer;
  const drawn = (from: string, to: string) =>
    layerOf(from) !== 'app' && !(layerOf(from) === 'features' && layerOf(to) !== 'features');
  const arrows: string[] = [];
  for (const [from, targets] of [...graph.edges].sort(([a], [b]) => a.localeCompare(b))) {
    for (const to of [...targets.keys()].sort()) {
      const a = place.get(from);
      const b = place.get(to);
      if (!a || !b || !drawn(from, to)) continue;
      const x1 = a.x + BOX_W / 2;
      const y1 = a.y + (b.y > a.y ? BOX_H : b.y < a.y ? 0 : BOX_H / 2);
      const x2 = b.x + BOX_W / 2;
      const y2 = b.y + (b.y > a.y ? 0 : b.y < a.y ? BOX_H : BOX_H / 2);
      const upward = b.y <= a.y;
      // an arrow past a row between two boxes of one column bends aside so it does not hide behind the boxes
      const skipped = Math.round(Math.abs(b.y - a.y) / ROW_H) - 1;
      const bend = x1 === x2 && skipped > 0 ? BOX_W / 2 + 14 * skipped : 0;
      const d = `M${x1},${y1} Q${(x1 + x2) / 2 + bend},${(y1 + y2) / 2} ${x2},${y2}`;
      arrows.push(
        `<path d="${d}" class="${upward ? 'edge up' : 'edge'}" marker-end="url(#arrow)"><title>${escape(`${from} → ${to}`)}</title></path>`,
      );
    }
  }
  const boxes = [...place].map(([name, { x, y }]) => {
    const group = graph.groups.get(name)!;
    const kind = group.layer === 'features' ? 'feature' : 'layer';
    const label = group.layer === 'features' ? name : group.layer === 'shared' ? 'features/shared' : name;
    return (
      `<g class="${kind}"><rect x="${x}" y="${y}" width="${BOX_W}" height="${BOX_H}" rx="6"/>` +
      `<text x="${x + BOX_W / 2}" y="${y + 21}">${escape(label)}</text></g>`
    );
  });
  const caption = [
    'Arrows: imports between features and between layers (red: a lower layer importing a higher one).',
    'Every feature may import the layers below it; the app imports the features.',
  ];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="sans-serif">`,
    '<style>rect{stroke:#4a5568;stroke-width:1}.layer rect{fill:#e2e8f0}.feature rect{fill:#ebf8ff}' +
      'text{font-size:12px;text-anchor:middle;fill:#1a202c}' +
      '.edge{stroke:#718096;stroke-width:1;fill:none}.up{stroke:#e53e3e;stroke-width:2}.caption{font-size:11px;text-anchor:start}</style>',
    '<defs><marker id="arrow" viewBox="0 0 10 10" refX="10" refY="5" markerWidth="7" markerHeight="7" orient="auto-start-reverse"><path d="M0,0 L10,5 L0,10 z" fill="#718096"/></marker></defs>',
    `<rect x="0" y="0" width="${width}" height="${height}" fill="#ffffff" stroke="none"/>`,
    ...arrows,
    ...boxes,
    ...caption.map(
      (line, i) =>
        `<text x="${MARGIN}" y="${height - MARGIN - 14 * (caption.length - 1 - i)}" class="caption">${escape(line)}</text>`,
    ),
    '</svg>',
    '',
  ].join('\n');
}
