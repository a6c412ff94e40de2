// One table: each figure beside its baseline from the same run, the ratio and the target.
const format = (value, digits = 1) =>
  typeof value === 'number' && Number.isFinite(value) ? value.toFixed(digits) : '—';

function verdict(row) {
  if (!row.measured) return 'not measured';
  if (!row.target) return '';
  return row.target.met(row) ? 'met' : 'MISSED';
}

// A ratio of two zeros (no media element before or after) says nothing: no ratio then.
const ratio = (row) => {
  const value = row.value / row.baseline;
  return Number.isFinite(value) ? `${format(value, 2)}×` : '—';
};

const withUnit = (value, digits, unit) => `${format(value, digits)}${unit ? ` ${unit}` : ''}`;

/** The table's cells; a row's `baselineUnit`, if any, is its baseline's unit in place of `unit`. */
export function tableRows(rows) {
  const header = ['Figure', 'App', 'Baseline', 'Baseline value', 'Ratio', 'Target', 'Result'];
  const body = rows.map((row) => [
    row.figure,
    withUnit(row.value, row.digits, row.unit),
    row.baselineName ?? '—',
    row.baselineName ? withUnit(row.baseline, row.digits, row.baselineUnit ?? row.unit) : '—',
    row.baselineName ? ratio(row) : '—',
    row.target?.text ?? '—',
    verdict(row),
  ]);
  return [header, ...body];
}

export function printTable(lines) {
  const widths = lines[0].map((_, column) => Math.max(...lines.map((line) => line[column].length)));
  const text = (line) => `| ${line.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    text(lines[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...lines.slice(1).map(text),
  ].join('\n');
}
