'use client';
// One paper list: its rows, and the add and delete that empty the hub's cache on success.
import { toast } from 'sonner';
import type { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';
import { attempt } from '../masters/actions';
import { useMasterList } from '../masters/use-master-list';
import { paperCache } from './cache';
import { PAPER_PATHS } from './records';

export interface PaperTexts {
  load: string;
  add: string;
  remove: string;
}

export function usePaperList<T extends { id: string }>(
  list: keyof typeof PAPER_PATHS,
  item: z.ZodType<T>,
  texts: PaperTexts,
) {
  const path = PAPER_PATHS[list];
  const master = useMasterList(path, item, texts.load);
  const changed = (ok: boolean) => {
    if (ok) {
      paperCache.clearCache();
      void master.reload();
    }
    return ok;
  };
  return {
    ...master,
    add: async (body: object) => changed(await attempt(() => api.post(path, body), texts.add)),
    remove: async (id: string) => changed(await attempt(() => api.delete(`${path}${apiPath`/${id}`}`), texts.remove)),
  };
}

/** The Add button's answer when the input cannot be added: why, instead of nothing. */
export const refuseAdd = (why: string) => {
  toast.error(why);
  return false;
};
