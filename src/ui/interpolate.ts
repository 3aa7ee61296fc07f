/** The piecewise-linear curve through (`inputs`, `outputs`) at `x`, held at either end. */
export function interpolate(
  inputs: readonly number[],
  outputs: readonly number[],
  x: number,
): number {
  const last = inputs.length - 1;
  if (x <= inputs[0]!) return outputs[0]!;
  if (x >= inputs[last]!) return outputs[last]!;
  let i = 1;
  while (inputs[i]! < x) i += 1;
  const [x0, x1] = [inputs[i - 1]!, inputs[i]!];
  const [y0, y1] = [outputs[i - 1]!, outputs[i]!];
  return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
}
