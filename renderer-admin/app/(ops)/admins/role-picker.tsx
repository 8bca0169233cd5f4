'use client';
// The role cards (a radio group) and the three-way override pill of the access sheet.
import type { ReactNode } from 'react';
import { CheckIcon, CrownIcon, ShieldIcon, UserCogIcon, XIcon, type LucideIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { ADMIN_ROLES, type AdminRole, type PermissionOverride } from '../../../ops/staff';

/**
 * Typed as a Record over AdminRole, so a role added to that type does not compile until it has an
 * icon here.
 */
const ROLE_ICONS: Record<AdminRole, LucideIcon> = { moderator: UserCogIcon, admin: ShieldIcon, super_admin: CrownIcon };

/**
 * Holds no state: the chosen card follows `value`, and a click only reports the role, so the
 * parent must store it for the choice to move. Cards appear in the order of ADMIN_ROLES. Clicking
 * the card already chosen reports its role again.
 */
export function RolePicker({ value, onChange }: { value: AdminRole; onChange: (role: AdminRole) => void }) {
  return (
    <div role="radiogroup" aria-label="Role" className="grid gap-2 sm:grid-cols-3">
      {ADMIN_ROLES.map((r) => {
        const Icon = ROLE_ICONS[r.value];
        // Drives both `aria-checked` and the highlight, so what assistive technology hears and
        // what is seen cannot differ.
        const chosen = r.value === value;
        return (
          <button
            key={r.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            onClick={() => onChange(r.value)}
            className={cn(
              'flex cursor-pointer flex-col items-start gap-1 rounded-lg border p-3 text-left transition-colors',
              chosen ? 'border-emerald-500 bg-emerald-50 ring-1 ring-emerald-500/40' : 'hover:border-foreground/30',
            )}
          >
            <Icon aria-hidden="true" className={cn('size-4', chosen ? 'text-emerald-700' : 'text-muted-foreground')} />
            <span className="text-sm font-semibold">{r.label}</span>
            <span className="text-xs text-muted-foreground">{r.hint}</span>
          </button>
        );
      })}
    </div>
  );
}

export interface OverrideToggleProps {
  value: PermissionOverride;
  /** The role's default for the key. */
  roleGrants: boolean;
  /**
   * Called with the pressed option, even when it is already the current value.
   */
  onChange: (value: PermissionOverride) => void;
  /** Names the key for assistive technology. */
  label: string;
}

/**
 * Separates following the role from an explicit choice that happens to agree with it. With
 * `roleGrants` true and `value` 'deny', the first button still reads "Role · on" while the block
 * button is the pressed one, so the reader sees what going back to the role would give.
 */
export function OverrideToggle({ value, roleGrants, onChange, label }: OverrideToggleProps) {
  // Built on each render because the first option's text depends on `roleGrants`. `pressed` holds
  // the text colour applied only while that option is the current one.
  const options: { value: PermissionOverride; title: string; content: ReactNode; pressed: string }[] = [
    {
      value: 'role',
      title: 'Follow the role',
      content: roleGrants ? 'Role · on' : 'Role · off',
      pressed: 'text-foreground',
    },
    {
      value: 'grant',
      title: 'Always allow',
      content: <CheckIcon aria-hidden="true" className="size-3.5" />,
      pressed: 'text-emerald-700',
    },
    {
      value: 'deny',
      title: 'Always block',
      content: <XIcon aria-hidden="true" className="size-3.5" />,
      pressed: 'text-destructive',
    },
  ];
  return (
    <div role="group" aria-label={label} className="inline-flex shrink-0 items-center rounded-full bg-muted p-0.5">
      {options.map((o) => {
        // Option values are distinct, so one button at most is pressed.
        const pressed = o.value === value;
        // The two icon buttons have no readable text, so their name joins the key and the title,
        // as in "Orders: Always allow". The role button gets no `aria-label`, because one would
        // replace its visible "Role · on" or "Role · off".
        return (
          <button
            key={o.value}
            type="button"
            title={o.title}
            aria-label={o.value === 'role' ? undefined : `${label}: ${o.title}`}
            aria-pressed={pressed}
            onClick={() => onChange(o.value)}
            className={cn(
              'flex h-6 min-w-7 cursor-pointer items-center justify-center rounded-full px-2 text-xs font-medium text-muted-foreground transition-colors',
              pressed && cn('bg-background shadow-sm', o.pressed),
            )}
          >
            {o.content}
          </button>
        );
      })}
    </div>
  );
}
