import { Fragment, type ReactNode } from 'react';
import { insertSeparators } from './insertSeparators';
import './lists.css';

export interface ColumnGridDelegate {
  /** Number of columns. */
  crossAxisCount: number;
  /** Gap between neighbouring entries of one column. */
  mainAxisSpacing: number;
  /** Gap between neighbouring columns. */
  crossAxisSpacing: number;
}

/** Deals the entries out to the columns in turn: entry i goes to column i modulo the count. */
export function dealIntoColumns<T>(children: T[], crossAxisCount: number): T[][] {
  const columns: T[][] = Array.from({ length: Math.max(1, crossAxisCount) }, () => []);
  children.forEach((child, i) => columns[i % columns.length].push(child));
  return columns;
}

/** A column's entries with a gap between neighbours, none after the last. */
function _addSpacing(column: ReactNode[], spacing: number): ReactNode[] {
  return insertSeparators(column, <div style={{ height: spacing, flexShrink: 0 }} />);
}

/**
 * A vertically scrolling grid whose columns stack their own entries independently: the
 * columns share the width equally, align at their tops and may end at different heights.
 * All entries are built at once (it serves short lists).
 */
export function ColumnGrid({
  children,
  delegate,
}: {
  children: ReactNode[];
  delegate: ColumnGridDelegate;
}) {
  const columns = dealIntoColumns(children, delegate.crossAxisCount).map((column, c) => (
    <div key={`column-${c}`} className="flexible-grid__column">
      {_addSpacing(column, delegate.mainAxisSpacing).map((entry, i) => (
        <Fragment key={i}>{entry}</Fragment>
      ))}
    </div>
  ));
  const separator = <div style={{ width: delegate.crossAxisSpacing, flexShrink: 0 }} />;
  return (
    <div className="flexible-grid">
      <div className="flexible-grid__row">
        {insertSeparators<ReactNode>(columns, separator).map((entry, i) => (
          <Fragment key={i}>{entry}</Fragment>
        ))}
      </div>
    </div>
  );
}
