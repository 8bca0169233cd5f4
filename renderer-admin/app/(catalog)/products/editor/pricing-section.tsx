'use client';
// The "Pricing Matrix" section: one card per pricing group, with its option values, its city and
// its quantity tiers. Problems found by the save show on the tier they belong to.
import { ChevronDownIcon, ChevronRightIcon, PlusIcon, Trash2Icon, XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { Input } from '@shared/ui/input';
import { Label } from '@shared/ui/label';
import { Select, SelectContent, SelectItem, SelectTrigger } from '@shared/ui/select';
import type { FieldDefinition } from '../../../../catalog/fields/records';
import { sortedValues } from '../../../../catalog/fields/records';
import {
  addPricingGroup,
  ALL_CITIES,
  blankTier,
  generateAllCombinations,
  groupValueFor,
  pricingGroupLabel,
  setGroupValue,
  tierCountText,
  type LabelContext,
  type PricingGroup,
  type PricingTierEntry,
  type TierField,
  type TierIssue,
} from '../../../../catalog/products/matrix';
import { EditorSectionHeading } from './section-heading';

/**
 * Draws the pricing groups as cards and turns each edit into a new array for the parent; no
 * component here keeps state, and even the open or closed flag sits in the group. An edit climbs:
 * a select or the tier table copies the group with its change, the card hands it on, and the
 * section puts it in its slot. Issues travel down instead, filtered first by group position and
 * then by tier position and field. They must therefore be worked out from the same groups array
 * that is drawn, or messages land on the wrong card.
 */
const ALL = '__all__';

export interface PricingSectionProps {
  /**
   * Never changed in place: edits go out through onChange as copies, and the cards redraw when the
   * parent passes the new array back.
   */
  groups: PricingGroup[];
  onChange: (groups: PricingGroup[]) => void;
  context: LabelContext;
  /** Shown once a save has been tried. */
  issues: TierIssue[];
}

export function PricingSection({ groups, onChange, context, issues }: PricingSectionProps) {
  // Swaps one slot and keeps the other group objects as they are: with three groups and index 1,
  // groups 0 and 2 are reused. It starts from the groups of the current render, so of two calls
  // made in one event the later replaces the earlier.
  const update = (index: number, next: PricingGroup) => onChange(groups.map((g, i) => (i === index ? next : g)));
  return (
    <section aria-label="Pricing Matrix">
      <EditorSectionHeading
        title="Pricing Matrix"
        description="Each group represents one option combination. Add quantity→price tiers within each group."
      />
      <div className="mb-4 flex flex-wrap gap-2">
        <Button variant="outline" size="sm" onClick={() => onChange(addPricingGroup(groups, context.options))}>
          <PlusIcon /> Add Pricing Group
        </Button>
        <Button
          variant="outline"
          size="sm"
          onClick={() => {
            // The outcome comes back as a value with its own message. When it is not ok, the early
            // return leaves the groups untouched and onChange is not called.
            const result = generateAllCombinations(groups, context.options);
            if (!result.ok) {
              toast.error(result.message);
              return;
            }
            onChange(result.groups);
            toast.success(result.message);
          }}
        >
          Generate All Combinations
        </Button>
      </div>
      {groups.length === 0 ? <p className="text-sm text-muted-foreground">No pricing groups yet.</p> : null}
      <div className="flex flex-col gap-3">
        {groups.map((group, index) => (
          <PricingGroupCard
            // Groups have no id of their own; a removal redraws the cards after it.
            key={index}
            group={group}
            context={context}
            issues={issues.filter((i) => i.group === index)}
            onChange={(next) => update(index, next)}
            onRemove={() => onChange(groups.filter((_, i) => i !== index))}
          />
        ))}
      </div>
    </section>
  );
}

interface CardProps {
  group: PricingGroup;
  context: LabelContext;
  /**
   * Already narrowed to this card by the section. A single entry is enough to turn the border red,
   * even while the card is closed.
   */
  issues: TierIssue[];
  onChange: (group: PricingGroup) => void;
  onRemove: () => void;
}

export function PricingGroupCard({ group, context, issues, onChange, onRemove }: CardProps) {
  const label = pricingGroupLabel(group, context);
  // Reading the flag from the group lets code outside the card open it, which the form does on a
  // save that finds problems. It also moves with its group when an earlier card is removed, though
  // the cards are keyed by position.
  const open = !group.collapsed;
  // Capitalised because JSX reads a lower-case tag as a plain HTML element.
  const Chevron = open ? ChevronDownIcon : ChevronRightIcon;
  // An issue without a tier concerns the group as a whole. It is drawn outside the folding body,
  // so it stays visible on a closed card; only the first such issue is shown.
  const groupIssue = issues.find((i) => i.tier === undefined);
  const toggle = () => onChange({ ...group, collapsed: !group.collapsed });
  return (
    <div
      data-pricing-group={label}
      className={cn('rounded-lg border bg-card', issues.length > 0 && 'border-destructive')}
    >
      {/* A click anywhere on the bar toggles the card; the toggle button carries it for the keyboard. */}
      <div onClick={toggle} className="flex cursor-pointer items-center gap-2 px-3 py-2 select-none">
        <button
          type="button"
          aria-expanded={open}
          onClick={(event) => {
            // The button lies inside the clickable bar. Without this the bar's handler would run
            // too and send the same edit a second time.
            event.stopPropagation();
            toggle();
          }}
          className="flex min-w-0 flex-1 cursor-pointer items-center gap-2 rounded-sm text-left outline-none focus-visible:ring-2 focus-visible:ring-ring/40"
        >
          <Chevron className="size-4 shrink-0 text-muted-foreground" />
          <span className="min-w-0 flex-1 truncate text-sm font-medium">{label}</span>
        </button>
        <span className="text-xs text-muted-foreground">{tierCountText(group.tiers.length)}</span>
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label={`Remove group ${label}`}
          className="text-destructive"
          onClick={(event) => {
            // Needed for the removal to hold. If the click reached the bar, its toggle would run
            // after onRemove and build its array from the groups of the same render, which still
            // contain this one, so the removed group would come back.
            event.stopPropagation();
            onRemove();
          }}
        >
          <Trash2Icon />
        </Button>
      </div>
      {groupIssue ? <p className="px-3 pb-2 text-xs text-destructive">{groupIssue.message}</p> : null}
      {open ? (
        <div className="flex flex-col gap-3 border-t px-3 py-3">
          <div className="grid gap-3 sm:grid-cols-2">
            {context.options.map((option) => {
              // An option whose definition is not found gets no select, while the rest of the card
              // still renders.
              const definition = context.definitions.find((d) => d.id === option.field_definition_id);
              if (!definition) return null;
              return (
                <ValueSelect
                  key={option.field_definition_id}
                  definition={definition}
                  ticked={option.value_ids}
                  group={group}
                  onChange={onChange}
                />
              );
            })}
            <CitySelect group={group} context={context} onChange={onChange} />
          </div>
          <TierTable group={group} issues={issues} onChange={onChange} />
        </div>
      ) : null}
    </div>
  );
}

function ValueSelect({
  definition,
  ticked,
  group,
  onChange,
}: {
  definition: FieldDefinition;
  /**
   * The value ids the product offers for this option; other values of the definition cannot be
   * picked here.
   */
  ticked: string[];
  group: PricingGroup;
  onChange: (g: PricingGroup) => void;
}) {
  // Filtering the sorted list, not the ticked ids, keeps the definition's order: values sorted as
  // a, b, c with c and a ticked are offered as a, c.
  const items = sortedValues(definition).filter((v) => ticked.includes(v.id));
  const current = groupValueFor(group, definition);
  // Undefined when nothing is chosen, or when the chosen id is not among the ticked values. The
  // trigger then shows the "Select …" hint, but the group itself is not altered.
  const shown = items.find((v) => v.id === current);
  return (
    <div className="flex flex-col gap-1.5">
      <Label className="text-xs">{definition.label}</Label>
      <Select
        value={current}
        onValueChange={(value) => onChange(setGroupValue(group, definition, typeof value === 'string' ? value : ''))}
      >
        <SelectTrigger aria-label={definition.label}>
          {shown ? shown.value : <span className="text-muted-foreground">Select {definition.label}</span>}
        </SelectTrigger>
        <SelectContent>
          {items.map((v) => (
            <SelectItem key={v.id} value={v.id}>
              {v.value}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

function CitySelect({
  group,
  context,
  onChange,
}: {
  group: PricingGroup;
  context: LabelContext;
  onChange: (g: PricingGroup) => void;
}) {
  // Three cases reach the trigger: null shows the all-cities text, a known id shows the city's
  // name, and an id not in the list shows the all-cities text muted while the group keeps that id.
  // Null travels through the Select as the ALL marker and is turned back into null on change.
  const city = group.city_id === null ? undefined : context.cities.find((c) => c.id === group.city_id);
  return (
    <div className="flex flex-col gap-1.5">
      <Label className="text-xs">City</Label>
      <Select
        value={group.city_id ?? ALL}
        onValueChange={(value) =>
          onChange({ ...group, city_id: value === ALL || typeof value !== 'string' ? null : value })
        }
      >
        <SelectTrigger aria-label="City">
          {city ? (
            city.name
          ) : group.city_id === null ? (
            ALL_CITIES
          ) : (
            <span className="text-muted-foreground">{ALL_CITIES}</span>
          )}
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={ALL}>{ALL_CITIES}</SelectItem>
          {context.cities.map((c) => (
            <SelectItem key={c.id} value={c.id}>
              {c.name}
            </SelectItem>
          ))}
        </SelectContent>
      </Select>
    </div>
  );
}

/**
 * Drives the header row, the inputs and the issue lookup together. The grid classes below spell
 * out three equal columns and a narrow one for the remove button, so another column means changing
 * both of them. The min and step only guide the browser's number input; the typed text is stored
 * as it is, and messages come from the issues.
 */
const COLUMNS: { field: TierField; head: string; min: number; step?: number; placeholder: string }[] = [
  { field: 'quantity', head: 'Quantity', min: 1, step: 1, placeholder: '25' },
  { field: 'price', head: 'Price (₹)', min: 0, step: 0.01, placeholder: '120' },
  { field: 'max_completion_minutes', head: 'Completion (min)', min: 0, step: 1, placeholder: 'Optional' },
];

function TierTable({
  group,
  issues,
  onChange,
}: {
  group: PricingGroup;
  issues: TierIssue[];
  onChange: (g: PricingGroup) => void;
}) {
  // Copies the group and its tiers with one row replaced, found by position. Rows are keyed by
  // that same position, and the remove button is disabled at one tier, so the table cannot empty a
  // group.
  const setTier = (index: number, tier: PricingTierEntry) =>
    onChange({ ...group, tiers: group.tiers.map((t, i) => (i === index ? tier : t)) });
  return (
    <div className="flex flex-col gap-2">
      <div className="grid grid-cols-[1fr_1fr_1fr_2rem] gap-2 text-xs font-medium text-muted-foreground">
        {COLUMNS.map((c) => (
          <span key={c.field}>{c.head}</span>
        ))}
      </div>
      {group.tiers.map((tier, t) => (
        <div key={t} data-tier={t} className="grid grid-cols-[1fr_1fr_1fr_2rem] items-start gap-2">
          {COLUMNS.map((c) => {
            // Both position and field must match. A group-wide issue has no tier, so it never
            // equals a row number and cannot show up in a cell.
            const issue = issues.find((i) => i.tier === t && i.field === c.field);
            return (
              <div key={c.field} className="flex flex-col gap-1">
                <Input
                  type="number"
                  inputMode="decimal"
                  min={c.min}
                  step={c.step}
                  placeholder={c.placeholder}
                  aria-label={c.head}
                  aria-invalid={issue ? true : undefined}
                  value={tier[c.field]}
                  onChange={(event) => setTier(t, { ...tier, [c.field]: event.currentTarget.value })}
                />
                {issue ? <span className="text-xs text-destructive">{issue.message}</span> : null}
              </div>
            );
          })}
          <Button
            variant="ghost"
            size="icon-sm"
            aria-label="Remove tier"
            disabled={group.tiers.length <= 1}
            onClick={() => onChange({ ...group, tiers: group.tiers.filter((_, i) => i !== t) })}
          >
            <XIcon />
          </Button>
        </div>
      ))}
      <div>
        <Button
          variant="outline"
          size="sm"
          onClick={() => onChange({ ...group, tiers: [...group.tiers, blankTier()] })}
        >
          <PlusIcon /> Add Tier
        </Button>
      </div>
    </div>
  );
}
