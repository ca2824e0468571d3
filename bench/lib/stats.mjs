// Medians, spread and the tables the bench prints.

export function median(values) {
  // The filter drops NaN and undefined, and it also makes a new array, so the in-place sort leaves
  // the caller's order alone.
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const mid = Math.floor(v.length / 2);
  // With an even count, the two middle values are averaged: [1, 2, 3, 10] has mid 2 and gives (2 +
  // 3) / 2 = 2.5.
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * Interpolates between the two sorted neighbours of position (n - 1) * q, with q from 0 to 1. For
 * [10, 20, 30, 40] and q 0.95 the position is 2.85, which gives 30 + 10 * 0.85 = 38.5.
 */
export function quantile(values, q) {
  const v = values.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return NaN;
  const at = (v.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return v[lo] + (v[hi] - v[lo]) * (at - lo);
}

export const min = (values) => Math.min(...values.filter(Number.isFinite));
export const max = (values) => Math.max(...values.filter(Number.isFinite));

/** "1.84 s (1.70–2.02)": the median and the range of runs. */
export function spread(values, unit = 'ms', digits) {
  const f = (x) => fmt(x, unit, digits);
  if (values.filter(Number.isFinite).length === 0) return 'n/a';
  if (values.length === 1) return f(values[0]);
  return `${f(median(values))} (${f(min(values))}–${f(max(values))})`;
}

/**
 * Takes times in milliseconds and sizes in bytes: 1840 with unit 's' gives "1.84 s". An empty unit
 * leaves the bare number.
 */
export function fmt(x, unit = 'ms', digits) {
  if (!Number.isFinite(x)) return 'n/a';
  if (unit === 's') return `${(x / 1000).toFixed(digits ?? 2)} s`;
  if (unit === 'ms') return `${x.toFixed(digits ?? 0)} ms`;
  if (unit === 'KiB') return `${(x / 1024).toFixed(digits ?? 1)} KiB`;
  if (unit === 'x') return `${x.toFixed(digits ?? 2)}x`;
  return `${x.toFixed(digits ?? 0)}${unit ? ` ${unit}` : ''}`;
}

/** Prints a table: a title, a header row and rows of cells (texts). */
export function table(title, header, rows) {
  const all = [header, ...rows].map((r) => r.map((c) => String(c)));
  // Widths count code points, as the padding in `line` does; the two must agree or repeat() could
  // get a negative count.
  const widths = header.map((_, i) => Math.max(...all.map((r) => [...(r[i] ?? '')].length)));
  const line = (r) =>
    `| ${r.map((c, i) => c + ' '.repeat(widths[i] - [...c].length)).join(' | ')} |`;
  const out = [
    `\n## ${title}`,
    line(all[0]),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...all.slice(1).map(line),
  ];
  console.log(out.join('\n'));
  return out.join('\n');
}
