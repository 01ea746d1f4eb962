// The bench's arithmetic and its printed lines: medians with their spread, ratios, and goal lines.

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median with min and max of the runs. */
export function summary(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: median(finite),
    min: finite.length === 0 ? Number.NaN : Math.min(...finite),
    max: finite.length === 0 ? Number.NaN : Math.max(...finite),
    missing: values.length - finite.length,
  };
}

export const ms = (v) => (Number.isFinite(v) ? v.toFixed(0) : '—');
export const kib = (v) => (Number.isFinite(v) ? (v / 1024).toFixed(1) : '—');
export const count = (v) => (Number.isFinite(v) ? (Number.isInteger(v) ? String(v) : v.toFixed(1)) : '—');
/** A longest task: the long-task watch sees nothing of 50 ms or less. */
export const task = (v) => (!Number.isFinite(v) ? '—' : v === 0 ? '≤50' : v.toFixed(0));

/** "1234 (1200–1300)", or the one value for a single run; notes runs that gave no figure. */
export function shownSummary(s, shown) {
  const spread = s.min === s.max ? shown(s.median) : `${shown(s.median)} (${shown(s.min)}–${shown(s.max)})`;
  return s.missing > 0 ? `${spread} [${s.missing} run(s) gave none]` : spread;
}

export function ratio(a, b) {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : Number.NaN;
}

/** Prints rows of [label, ...cells] as a table under a header row. */
export function printTable(header, rows) {
  const widths = header.map((_, i) =>
    Math.max(...[header, ...rows].map((row) => String(row[i] ?? '').length)),
  );
  const line = (row) =>
    row
      .map((cell, i) => (i === 0 ? String(cell).padEnd(widths[i]) : String(cell).padStart(widths[i])))
      .join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

/** "first post shown, test build "/" ratio 1.35 (goal ≤ 1.20): met / not met". */
export function goalLine(label, value, goal, unit = 'ratio') {
  const shown = unit === 'ratio' ? value.toFixed(2) : `${ms(value)} ms`;
  const goalShown = unit === 'ratio' ? goal.toFixed(2) : `${goal} ms`;
  const verdict = !Number.isFinite(value) ? 'no figure' : value <= goal ? 'met' : 'not met';
  return `${label}: ${unit === 'ratio' ? 'ratio ' : ''}${shown} (goal ≤ ${goalShown}): ${verdict}`;
}
