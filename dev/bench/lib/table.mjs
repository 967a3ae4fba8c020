// The printed table: figure, app, floor, ratio, budget, verdict.
/** @typedef {import('./stats.mjs').Figure} Figure */

/**
 * @param {number} value
 * @param {number} digits
 */
function number(value, digits) {
  // The fixed locale and equal digit limits keep the output the same on every machine, with
  // trailing zeros kept.
  return value.toLocaleString('en-US', {
    maximumFractionDigits: digits,
    minimumFractionDigits: digits,
  });
}

/**
 * @param {number | null | undefined} value
 * @param {string} unit
 */
export function formatValue(value, unit) {
  // Tested against undefined and null rather than for truthiness, so a measured 0 still prints as
  // a number.
  if (value === undefined || value === null) return '—';
  if (unit === 'bytes') {
    // Units are decimal: 1,500,000 bytes prints as "1.50 MB" and 2,500 as "2.5 kB".
    return value >= 1e6 ? `${number(value / 1e6, 2)} MB` : `${number(value / 1e3, 1)} kB`;
  }
  if (unit === 'pixels') return `${number(value / 1e6, 2)} Mpx`;
  // Any unit other than bytes and pixels ends up here as milliseconds; short times get three
  // decimals, so 4.2 reads "4.200 ms".
  if (value < 10) return `${number(value, 3)} ms`;
  return `${number(value, 0)} ms`;
}

/** @param {readonly Figure[]} figures */
export function formatTable(figures) {
  const header = ['figure', 'app', 'floor', 'ratio', 'budget', ''];
  const rows = figures.map((figure) => {
    if (figure.status === 'not measurable yet') {
      // Keeps six cells like the header, since the widths below read every column of every row.
      return [figure.label, 'not measurable yet', '', '', figure.budgetText, ''];
    }
    return [
      figure.label,
      formatValue(figure.app.median, figure.unit),
      formatValue(figure.floor.median, figure.unit),
      figure.ratio === null ? '—' : `${number(figure.ratio, 2)}x`,
      figure.budgetText,
      figure.status === 'info' ? '' : figure.status,
    ];
  });
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => /** @type {string} */ (row[column]).length)),
  );
  // Labels align left and the rest right; trimEnd removes the padding left by an empty verdict.
  const line = (/** @type {string[]} */ row) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[column] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ')
      .trimEnd();
  // Measured figures appear here too when some of their samples failed.
  const notes = figures
    .filter((figure) => figure.reason)
    .map((figure) => `  ${figure.label}: ${figure.reason}`);
  return [
    line(header),
    widths.map((width) => '-'.repeat(width)).join('  '),
    ...rows.map(line),
    ...(notes.length ? ['', 'Notes:', ...notes] : []),
  ].join('\n');
}
