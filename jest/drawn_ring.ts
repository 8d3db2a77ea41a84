/** A drawn element as the testing library's queries give it. */
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (node: DrawnNode) => boolean): DrawnNode[];
}

/**
 * The share of its circle that a ring's dashed stroke draws, read off the drawn circle: the
 * dash pattern laid along the circumference from the dash offset on.
 */
export function drawnRingShare(ring: DrawnNode): number {
  const [arc] = ring.findAll(
    (node) => node.type === 'RNSVGCircle' && node.props.strokeDasharray !== undefined,
  );
  if (!arc) throw new Error('the ring draws no dashed circle');
  const around = 2 * Math.PI * Number(arc.props.r);
  const [dash, gap = dash] = (arc.props.strokeDasharray as (string | number)[]).map(Number);
  const offset = Number(arc.props.strokeDashoffset ?? 0);
  const period = dash + gap;
  // The dashes begin `offset` before the circle's start, one every `period`.
  let drawn = 0;
  for (let start = (((-offset % period) + period) % period) - period; start < around;) {
    drawn += Math.max(0, Math.min(start + dash, around) - Math.max(start, 0));
    start += period;
  }
  return drawn / around;
}
