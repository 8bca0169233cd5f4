'use client';

import { useMemo, useState } from 'react';

export const CLIENT_TABLE_PAGE_SIZE = 25;

export interface ClientTable<T> {
  search: string;
  setSearch: (text: string) => void;
  page: number;
  setPage: (page: number) => void;
  rows: T[];
  total: number;
  pageCount: number;
  pageSize: number;
}

function plainText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return String(value).toLowerCase();
}

/** The records whose searched fields contain the trimmed, case-folded query; all of them for an empty one. */
export function matchRecords<T extends object>(
  rows: readonly T[],
  fields: readonly (keyof T)[],
  search: string,
): readonly T[] {
  const query = search.trim().toLowerCase();
  if (query === '') return rows;
  return rows.filter((row) => fields.some((field) => plainText(row[field])?.includes(query) ?? false));
}

/** Search and paging, 25 to a page, over a list the screen has loaded in full. */
export function useClientTable<T extends object>(rows: readonly T[], fields: readonly (keyof T)[]): ClientTable<T> {
  const [search, setSearchText] = useState('');
  const [storedPage, setPage] = useState(1);
  const matching = useMemo(() => matchRecords(rows, fields, search), [rows, fields, search]);

  const total = matching.length;
  const pageCount = Math.max(1, Math.ceil(total / CLIENT_TABLE_PAGE_SIZE));
  // The stored page is kept when the list shrinks, so it returns once the list grows back.
  const page = Math.min(storedPage, pageCount);
  const start = (page - 1) * CLIENT_TABLE_PAGE_SIZE;

  return {
    search,
    setSearch: (text) => {
      setSearchText(text);
      setPage(1);
    },
    page,
    setPage,
    rows: matching.slice(start, start + CLIENT_TABLE_PAGE_SIZE),
    total,
    pageCount,
    pageSize: CLIENT_TABLE_PAGE_SIZE,
  };
}
