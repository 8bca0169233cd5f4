'use client';
// One paper list: its rows, and the add and delete that empty the hub's cache once they went through.
import { toast } from 'sonner';
import type { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';
import { useAction } from '../../kit/action';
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
  const adding = useAction({ failed: texts.add });
  const changed = (work: () => Promise<unknown>) =>
    master.write(async () => {
      await work();
      paperCache.clearCache();
    });
  return {
    ...master,
    adding: adding.busy,
    /** Resolves true once the server took it; a failure is the add's toast. */
    add: (body: object) => adding.run(() => changed(() => api.post(path, body))),
    /** A failure goes on to the delete button, which says so. */
    remove: (id: string) => changed(() => api.delete(`${path}${apiPath`/${id}`}`)),
  };
}

/** The Add button's answer when the input cannot be added: why, instead of nothing. */
export const refuseAdd = (why: string) => {
  toast.error(why);
  return false;
};
