// The bench table: one line per measure, the ratio app / baseline against its goal (if it has one).
const COLUMNS = ['Bench', 'Measure', 'App', 'Baseline', 'Ratio', 'Goal', ''];

function cells(row) {
  if (row.error) return [row.bench, row.measure, '-', '-', '-', '-', `error: ${row.error}`];
  // A row without a goal is shown for comparison only.
  if (row.goal === undefined) return [row.bench, row.measure, String(row.app), String(row.baseline), row.ratio.toFixed(2), '-', ''];
  const met = row.ratio <= row.goal;
  return [row.bench, row.measure, String(row.app), String(row.baseline), row.ratio.toFixed(2), `≤ ${row.goal}`, met ? 'met' : 'NOT met'];
}

export function formatTable(rows) {
  const body = rows.map(cells);
  const widths = COLUMNS.map((title, i) => Math.max(title.length, ...body.map((line) => line[i].length)));
  const line = (values) =>
    `| ${values.map((value, i) => (i >= 2 && i <= 5 ? value.padStart(widths[i]) : value.padEnd(widths[i]))).join(' | ')} |`;
  const rule = `|${widths.map((w, i) => (i >= 2 && i <= 5 ? `${'-'.repeat(w + 1)}:` : `:${'-'.repeat(w + 1)}`)).join('|')}|`;
  return [line(COLUMNS), rule, ...body.map(line)].join('\n');
}
