import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median } from './stats.ts';

export const RESULTS = join(import.meta.dirname, '..', 'results');

/**
 * One line of a benchmark's table. A figure with a baseline is printed as a ratio against it; a target says
 * what the figure should reach (`max` for "at most", `min` for "at least"), so the table shows how far off it is.
 */
export type Figure = {
  label: string;
  unit: string;
  /** The measured values (one per run); the median is reported. */
  values: number[];
  baseline?: { label: string; values: number[] };
  target?: { max?: number; min?: number; ratioMax?: number; ratioMin?: number };
};

export type Row = {
  label: string;
  unit: string;
  median: number;
  runs: number;
  baseline?: { label: string; median: number };
  ratio?: number;
  target?: Figure['target'];
  met?: boolean;
};

function round(value: number): number {
  return Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100;
}

function rowOf(figure: Figure): Row {
  const value = median(figure.values);
  const row: Row = {
    label: figure.label,
    unit: figure.unit,
    median: round(value),
    runs: figure.values.length,
  };
  if (figure.baseline) {
    const base = median(figure.baseline.values);
    row.baseline = { label: figure.baseline.label, median: round(base) };
    row.ratio = base === 0 ? undefined : Math.round((value / base) * 100) / 100;
  }
  const target = figure.target;
  if (target) {
    row.target = target;
    const checks: boolean[] = [];
    if (target.max !== undefined) checks.push(value <= target.max);
    if (target.min !== undefined) checks.push(value >= target.min);
    if (target.ratioMax !== undefined && row.ratio !== undefined) checks.push(row.ratio <= target.ratioMax);
    if (target.ratioMin !== undefined && row.ratio !== undefined) checks.push(row.ratio >= target.ratioMin);
    row.met = checks.every(Boolean);
  }
  return row;
}

function targetText(target: Figure['target']): string {
  if (!target) return '';
  const parts: string[] = [];
  if (target.max !== undefined) parts.push(`≤ ${target.max}`);
  if (target.min !== undefined) parts.push(`≥ ${target.min}`);
  if (target.ratioMax !== undefined) parts.push(`≤ ${target.ratioMax}×`);
  if (target.ratioMin !== undefined) parts.push(`≥ ${target.ratioMin}×`);
  return parts.join(', ');
}

/** One line of the table: the median, its baseline and ratio, the target, and the last run's figure beside it. */
export function rowText(row: Row, previous?: Row): string {
  const base = row.baseline ? `  vs ${row.baseline.label} ${row.baseline.median} ${row.unit}` : '';
  const ratio = row.ratio !== undefined ? `  = ${row.ratio}×` : '';
  const target = row.target ? `  (target ${targetText(row.target)}: ${row.met ? 'met' : 'NOT met'})` : '';
  // Ratios compare across machines and moments; a bare figure only on the same machine.
  const before = !previous
    ? ''
    : row.ratio !== undefined && previous.ratio !== undefined
      ? `  (last run ${previous.ratio}×)`
      : `  (last run ${previous.median} ${previous.unit})`;
  return `- ${row.label}: ${row.median} ${row.unit}${base}${ratio}${target}  [median of ${row.runs}]${before}`;
}

export type Results = { name: string; at: string; rows: Row[]; notes: Record<string, unknown> };

/**
 * Prints a benchmark's figures as a table and writes them to bench/results/<name>.json, the last run's figures
 * (from the file this one replaces) beside them.
 */
export function report(name: string, figures: Figure[], notes: Record<string, unknown> = {}): void {
  const rows = figures.map(rowOf);
  const file = join(RESULTS, `${name}.json`);
  const last = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Results) : undefined;
  console.log(`\n## ${name}`);
  for (const row of rows)
    console.log(
      rowText(
        row,
        last?.rows.find((r) => r.label === row.label),
      ),
    );
  mkdirSync(RESULTS, { recursive: true });
  const results: Results = { name, at: new Date().toISOString(), rows, notes };
  writeFileSync(file, JSON.stringify(results, null, 2) + '\n');
}
