'use client';

import { lazy, Suspense, useState, type ComponentProps } from 'react';
import { Input as InputPrimitive } from '@base-ui/react/input';
import { EyeIcon, EyeOffIcon } from 'lucide-react';
import { cn } from './cn';
import { plainFieldClasses } from './input';

/**
 * Declared outside the component so that it keeps one identity; the import starts when a field
 * first renders with the tooltip.
 */
const PasswordToggleTooltip = lazy(() => import('./password-toggle-tooltip'));

/**
 * The field sets type itself from its shown state. The props are spread after it, so a type let
 * through here would override the toggle.
 */
export type PasswordInputProps = Omit<ComponentProps<typeof InputPrimitive>, 'type'>;

/** The password field with its show/hide toggle; `toggleTooltip` adds the kit tooltip to the toggle. */
export function PasswordField({ className, toggleTooltip, ...props }: PasswordInputProps & { toggleTooltip: boolean }) {
  const [shown, setShown] = useState(false);
  // Names what a press will do, not the current state.
  const label = shown ? 'Hide password' : 'Show password';
  // One element for three places: the bare toggle, the tooltip's trigger and the Suspense
  // fallback. As the fallback it keeps the toggle usable while the tooltip code loads.
  const toggle = (
    <button
      type="button"
      tabIndex={-1}
      aria-label={label}
      onClick={() => setShown((value) => !value)}
      className="absolute top-1/2 right-2 flex size-6 -translate-y-1/2 cursor-pointer items-center justify-center rounded-sm text-muted-foreground outline-none hover:text-foreground disabled:pointer-events-none"
      disabled={props.disabled}
    >
      {shown ? <EyeOffIcon className="size-3.5" /> : <EyeIcon className="size-3.5" />}
    </button>
  );
  return (
    <div className="relative w-full">
      <InputPrimitive
        data-slot="input"
        type={shown ? 'text' : 'password'}
        className={cn(plainFieldClasses, 'h-8 pr-10', className)}
        {...props}
      />
      {toggleTooltip ? (
        <Suspense fallback={toggle}>
          <PasswordToggleTooltip toggle={toggle} label={label} />
        </Suspense>
      ) : (
        toggle
      )}
    </div>
  );
}

export function PasswordInput(props: PasswordInputProps) {
  return <PasswordField toggleTooltip {...props} />;
}
