'use client';
import { InfoIcon } from 'lucide-react';
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';

/** A section's title above a rule; its description is a tooltip on the information icon. */
export function EditorSectionHeading({ title, description }: { title: string; description?: string }) {
  return (
    <div className="mb-4 border-b pb-2">
      <h2 className="flex items-center gap-1.5 text-base font-semibold">
        {title}
        {description ? (
          <Tooltip>
            <TooltipTrigger render={<span tabIndex={0} aria-label={description} className="inline-flex text-muted-foreground" />}>
              <InfoIcon className="size-4" />
            </TooltipTrigger>
            <TooltipContent side="right" className="max-w-xs">
              {description}
            </TooltipContent>
          </Tooltip>
        ) : null}
      </h2>
    </div>
  );
}
