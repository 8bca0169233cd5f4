'use client';
// One person's role and personal overrides. Built afresh for each account opened.
import { useState } from 'react';
import { CheckIcon, XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { useLiveQuery } from '@shared/net/admin';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import {
  Sheet,
  SheetBody,
  SheetContent,
  SheetDescription,
  SheetEyebrow,
  SheetFooter,
  SheetHeader,
  SheetSection,
  SheetTitle,
} from '@shared/ui/sheet';
import { refreshAccess } from '../../../access/access';
import { useAction } from '../../../kit/action';
import { asAdminRole } from '../../../access/rules';
import {
  canSaveAccess,
  choicesFrom,
  isOn,
  overridesOf,
  roleDefaultsOf,
  type AdminAccount,
  type AdminRole,
  type Choices,
  type PermissionCatalog,
} from '../../../ops/staff';
import { changeRole, loadAccess, saveOverrides } from './admins-api';
import { OverrideToggle, RolePicker } from './role-picker';

/**
 * Edits one admin's role together with personal exceptions to what that role grants. The account
 * supplies the starting role, and a separate request loads the stored overrides, which become
 * editable choices. Each permission row is drawn from its choice and the defaults of the role
 * currently picked, so both kinds of edit show before anything is saved. Saving sends the role if
 * it changed, then the overrides, and then closes the sheet and informs the parent.
 */
export interface AccessSheetProps {
  account: AdminAccount | null;
  catalog: PermissionCatalog;
  onClose: () => void;
  onSaved: () => void;
}

/**
 * A null account closes the sheet and unmounts its content, so a role or choices left unsaved are
 * dropped. The key does the same when one account directly replaces another.
 */
export function AccessSheet({ account, catalog, onClose, onSaved }: AccessSheetProps) {
  return (
    <Sheet open={account !== null} onOpenChange={(open) => !open && onClose()}>
      {account ? (
        <AccessSheetContent key={account.id} account={account} catalog={catalog} onClose={onClose} onSaved={onSaved} />
      ) : null}
    </Sheet>
  );
}

function AccessSheetContent({ account, catalog, onClose, onSaved }: AccessSheetProps & { account: AdminAccount }) {
  // The account's role passes through `asAdminRole` first, and when that yields nothing the picker
  // starts on moderator. The initialiser runs once, so a later change to the account record does
  // not reset the pick.
  const [role, setRole] = useState<AdminRole>(() => asAdminRole(account.role) ?? 'moderator');
  // Empty until the stored overrides arrive. The save button is told whether they have loaded,
  // because saving earlier would send this empty set in their place.
  const [choices, setChoices] = useState<Choices>({});
  // Loaded once per opening: a reload would overwrite the choices being made.
  const access =
    useLiveQuery({
      key: account.id,
      load: loadAccess,
      reloadOnResync: false,
      // Turns the stored overrides into one choice per permission; `overridesOf` makes the
      // opposite conversion when saving.
      onData: (loaded) => setChoices(choicesFrom(loaded.overrides)),
      fallback: 'Failed to load access',
      // `void` drops the toast's return value, so the handler returns nothing.
      onError: (text) => void toast.error(text),
    }).data ?? null;
  const saver = useAction({ failed: 'Failed to save access' });
  const saving = saver.busy;

  // Worked out from the role picked in the sheet, not the one stored, so switching roles redraws
  // the rows at once. The personal choices are kept through the switch, and they are still sent
  // when super admin hides the rows.
  const defaults = roleDefaultsOf(role, access, catalog);

  async function save() {
    const saved = await saver.run(async () => {
      // An unchanged role sends no request. A changed one must succeed before the overrides are
      // sent, since a throw here skips the next line.
      if (role !== account.role) await changeRole(account.id, role);
      await saveOverrides(account.id, overridesOf(choices));
    });
    // On failure the sheet stays open with the role and choices as they were, ready for another
    // attempt.
    if (!saved) return;
    toast.success('Access saved');
    onClose();
    onSaved();
    // Started without being awaited, so closing the sheet and informing the parent do not depend
    // on it.
    void refreshAccess();
  }

  return (
    <SheetContent size="lg" data-testid="access-sheet">
      <SheetHeader>
        <SheetEyebrow>Access</SheetEyebrow>
        <SheetTitle>{account.full_name}</SheetTitle>
        <SheetDescription>{account.email}</SheetDescription>
      </SheetHeader>
      <div className="min-h-0 flex-1 overflow-y-auto">
        <SheetBody>
          <SheetSection title="Role">
            <RolePicker value={role} onChange={setRole} />
          </SheetSection>
          {role === 'super_admin' ? (
            <SheetSection
              title="Permissions"
              description="Super admins have every permission, including managing other admins."
            />
          ) : access === null ? (
            <p className="text-sm text-muted-foreground">Loading…</p>
          ) : (
            catalog.groups.map((group) => (
              <SheetSection key={group.label} title={group.label}>
                <ul className="flex flex-col divide-y rounded-lg border">
                  {group.items.map((item) => {
                    // Combines the personal choice with the role's defaults. A permission without
                    // an entry in `choices` is passed on as undefined here, and the toggle below
                    // shows it as 'role', meaning that the role decides.
                    const on = isOn(choices[item.key], defaults, item.key);
                    return (
                      <li
                        key={item.key}
                        data-testid={`access-${item.key}`}
                        data-on={on}
                        className="flex items-center gap-3 px-3 py-2"
                      >
                        <span
                          aria-label={on ? 'On' : 'Off'}
                          className={cn(
                            'flex size-5 shrink-0 items-center justify-center rounded-full',
                            on ? 'bg-emerald-600 text-white' : 'bg-muted text-muted-foreground',
                          )}
                        >
                          {on ? <CheckIcon className="size-3" /> : <XIcon className="size-3" />}
                        </span>
                        <span className="flex-1 text-sm">{item.label}</span>
                        <OverrideToggle
                          label={item.label}
                          value={choices[item.key] ?? 'role'}
                          roleGrants={defaults.includes(item.key)}
                          onChange={(choice) => setChoices((c) => ({ ...c, [item.key]: choice }))}
                        />
                      </li>
                    );
                  })}
                </ul>
              </SheetSection>
            ))
          )}
        </SheetBody>
      </div>
      <SheetFooter className="flex-row justify-end">
        <Button variant="outline" disabled={saving} onClick={onClose}>
          Cancel
        </Button>
        <Button disabled={!canSaveAccess({ loaded: access !== null, saving })} onClick={() => void save()}>
          {saving ? 'Saving…' : 'Save access'}
        </Button>
      </SheetFooter>
    </SheetContent>
  );
}
