'use client';
// What each editable role opens by default: a column of ticks per role, each saved on its own.
import { useState } from 'react';
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { useAction } from '../../../kit/action';
import { refreshAccess } from '../../../access/access';
import {
  EDITABLE_ROLES,
  isDirty,
  matrixFrom,
  roleLabel,
  syncMatrix,
  tickKey,
  type EditableRole,
  type PermissionCatalog,
} from '../../../ops/staff';
import { saveRoleDefaults } from './admins-api';

export interface RolesMatrixProps {
  /**
   * `roles` supplies each column's defaults and `groups` supplies the rows and their headings.
   */
  catalog: PermissionCatalog;
  /** After a save: the page reloads the catalogue. */
  onSaved: () => Promise<void> | void;
}

/**
 * Ticks change a working copy per role, and Save sends one role's copy. The defaults are not
 * changed locally after a save: they arrive with the reloaded catalogue, which is what makes the
 * saved column clean again.
 */
export function RolesMatrix({ catalog, onSaved }: RolesMatrixProps) {
  // The initialiser runs on the first render only; later catalogues reach the state through
  // syncMatrix below.
  const [state, setState] = useState(() => matrixFrom(catalog.roles));
  const saver = useAction({ failed: 'Failed to save permissions' });
  // The busy key is the role passed to `saver.run`, or null when idle. One role being busy
  // disables Save in every column, so two saves cannot be started side by side from here.
  const saving = saver.busyKey as EditableRole | null;
  // A newly loaded catalogue resets only the columns whose defaults it changed.
  const synced = syncMatrix(state, catalog.roles);
  // Setting state during render makes React render again at once, before stale ticks are shown.
  // This ends only because syncMatrix hands back the same object when no defaults changed; a fresh
  // but equal object each time would loop.
  if (synced !== state) setState(synced);

  async function save(role: EditableRole) {
    await saver.run(async () => {
      // Sends the column as it stood when Save was clicked. If this rejects, the toast and both
      // reloads are skipped and the ticks remain.
      await saveRoleDefaults(role, state.working[role]);
      toast.success(`${roleLabel(role)} permissions saved`);
      // Awaited, so the button keeps reading "Saving…" until the page's reload has finished.
      await onSaved();
      // Not awaited, so the column is released without waiting for it.
      void refreshAccess();
    }, role);
  }

  // Each group yields one flat array, heading row first and then its items; the `g:` prefix keeps
  // the heading's key apart from the item keys beside it. The heading's `colSpan` of 3 is fixed,
  // covering the permission column and two roles, so it has to change if EDITABLE_ROLES gains or
  // loses one.
  return (
    <section data-testid="roles-matrix" className="flex flex-col gap-3">
      <div>
        <h2 className="font-heading text-lg font-bold">Roles &amp; permissions</h2>
        <p className="text-sm text-muted-foreground">
          What each role can open, in the sidebar and in the API. Super admins always have everything. Use Access on a
          person to add or remove single permissions.
        </p>
      </div>
      <div className="rounded-lg border">
        <Table>
          <TableHeader>
            <TableRow>
              <TableHead>Permission</TableHead>
              {EDITABLE_ROLES.map((r) => (
                <TableHead key={r} className="w-32 text-center">
                  {roleLabel(r)}
                </TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>
            {catalog.groups.map((group) => [
              <TableRow key={`g:${group.label}`} className="bg-muted/40 hover:bg-muted/40">
                <TableCell colSpan={3} className="text-xs font-semibold tracking-wide text-muted-foreground uppercase">
                  {group.label}
                </TableCell>
              </TableRow>,
              ...group.items.map((item) => (
                <TableRow key={item.key}>
                  <TableCell>{item.label}</TableCell>
                  {EDITABLE_ROLES.map((r) => (
                    <TableCell key={r} className="text-center">
                      <input
                        type="checkbox"
                        aria-label={`${roleLabel(r)}: ${item.label}`}
                        checked={state.working[r].includes(item.key)}
                        onChange={(e) => {
                          // Read before the updater, since React clears `currentTarget` after the
                          // handler and the updater may run later.
                          const on = e.currentTarget.checked;
                          // Builds on the latest state, so two quick ticks are both kept.
                          setState((s) => tickKey(s, r, item.key, on));
                        }}
                        className="size-4 cursor-pointer accent-primary"
                      />
                    </TableCell>
                  ))}
                </TableRow>
              )),
            ])}
            <TableRow className="hover:bg-transparent">
              <TableCell />
              {EDITABLE_ROLES.map((r) => (
                <TableCell key={r} className="text-center">
                  <Button
                    size="sm"
                    aria-label={`Save ${roleLabel(r)}`}
                    disabled={saving !== null || !isDirty(state, r)}
                    onClick={() => void save(r)}
                  >
                    {saving === r ? 'Saving…' : 'Save'}
                  </Button>
                </TableCell>
              ))}
            </TableRow>
          </TableBody>
        </Table>
      </div>
    </section>
  );
}
