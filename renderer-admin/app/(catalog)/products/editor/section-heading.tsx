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
            {/* A button, so the name it carries for the hint is read out. */}
            <TooltipTrigger
              render={
                <button
                  type="button"
                  aria-label={description}
                  className="inline-flex cursor-help rounded-sm text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring"
                />
              }
            >
              <InfoIcon aria-hidden="true" className="size-4" />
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
