'use client';

import type { ReactElement } from 'react';
import { Tooltip, TooltipContent, TooltipTrigger } from './tooltip';

/** The kit tooltip on the password field's toggle; loaded apart, so a field without it carries no tooltip code. */
export default function PasswordToggleTooltip({ toggle, label }: { toggle: ReactElement; label: string }) {
  return (
    <Tooltip>
      <TooltipTrigger render={toggle} />
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}
