'use client';

import { useRef, useState, type ReactNode } from 'react';
import { UploadIcon, XIcon } from 'lucide-react';
import { toast } from 'sonner';
import { Button } from './button';
import { errorText } from '../net/errors';
import { cn } from './cn';
import { FormField } from './form-field';

/** The upload step: the shared uploader's `uploadFile(file, kind, folder)`, resolving to the public URL. */
export type ImageUploader<Folder extends string> = (file: File, kind: 'image', folder: Folder) => Promise<string>;

/**
 * Folder ties the two props together: the folder given must be one that the given uploader
 * accepts.
 */
export interface ImageUploadFieldProps<Folder extends string> {
  label: string;
  /** The image's public address, or '' for none. */
  value: string;
  /**
   * Gets the uploaded address, or '' when the image is removed.
   */
  onChange: (value: string) => void;
  folder: Folder;
  upload: ImageUploader<Folder>;
  /**
   * At 'lg' the preview is cropped to this shape (object-cover); at 'md' the whole image is fitted
   * inside it (object-contain).
   */
  aspect?: 'square' | '16:9';
  previewSize?: 'md' | 'lg';
  hint?: ReactNode;
}

/**
 * Shows a preview with a remove button when there is a value, and the upload button when there is
 * none. No address is stored here: the view switches only once the parent passes back what
 * onChange reported.
 */
export function ImageUploadField<Folder extends string>({
  label,
  value,
  onChange,
  folder,
  upload,
  aspect = 'square',
  previewSize = 'md',
  hint,
}: ImageUploadFieldProps<Folder>) {
  // The file input is hidden, so the visible button opens its chooser through this ref.
  const chooser = useRef<HTMLInputElement>(null);
  const [uploading, setUploading] = useState(false);

  // Takes the element and not the event: currentTarget is reset once the handler returns, while
  // the input is still needed after the await.
  async function onChosen(input: HTMLInputElement) {
    const file = input.files?.[0];
    // Nothing was chosen, so the value and the button stay as they are.
    if (!file) return;
    setUploading(true);
    try {
      // Runs onChange only after the upload resolves; a rejected one goes to the toast and leaves
      // the value alone.
      onChange(await upload(file, 'image', folder));
    } catch (error) {
      toast.error(errorText(error, 'Upload failed'));
    } finally {
      // In finally, so the button is enabled again after a failure too.
      setUploading(false);
      // Cleared so that choosing the same file again fires a change.
      input.value = '';
    }
  }

  const wide = aspect === '16:9';
  return (
    <FormField label={label} hint={hint}>
      {value ? (
        <div className="flex items-start gap-2">
          {previewSize === 'lg' ? (
            <a
              href={value}
              target="_blank"
              rel="noopener noreferrer"
              title="Open full size"
              className="block w-full max-w-xl"
            >
              <img
                src={value}
                alt={label}
                className={cn('w-full rounded-lg border object-cover', wide ? 'aspect-video' : 'aspect-square')}
              />
            </a>
          ) : (
            <img
              src={value}
              alt=""
              className={cn(
                'rounded-md border bg-muted/40 object-contain',
                wide ? 'aspect-video w-full max-w-sm' : 'size-12',
              )}
            />
          )}
          <Button
            type="button"
            variant="ghost"
            size="icon-sm"
            aria-label={`Remove ${label}`}
            onClick={() => onChange('')}
          >
            <XIcon />
          </Button>
        </div>
      ) : (
        <div>
          <input
            ref={chooser}
            type="file"
            accept="image/*,.svg"
            hidden
            onChange={(event) => void onChosen(event.currentTarget)}
          />
          <Button
            type="button"
            variant="outline"
            size="sm"
            disabled={uploading}
            onClick={() => chooser.current?.click()}
          >
            <UploadIcon />
            {uploading ? 'Uploading…' : 'Upload'}
          </Button>
        </div>
      )}
    </FormField>
  );
}
