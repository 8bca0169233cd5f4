'use client';
import { useState } from 'react';

/** The latest data, or the last data seen when there is none now (a new key loading or failed). */
export function useKeptData<T>(data: T | undefined): T | undefined {
  const [kept, setKept] = useState<T | undefined>(data);
  if (data !== undefined && data !== kept) setKept(data);
  return data ?? kept;
}
