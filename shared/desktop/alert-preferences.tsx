'use client';
// The Notifications section: the six desktop settings, each saved through the host at once.
// The page shows only what the host last sent; a switch moves when the host answers.
import { useEffect, useId, useState, type ReactNode } from 'react';
import { PlayIcon } from 'lucide-react';
import { toast } from 'sonner';
import { requireDesktopBridge, type DesktopSettings } from '../net/bridge';
import { cn } from '../ui/cn';
import { Button } from '../ui/button';
import { Card, CardContent } from '../ui/card';
import { Skeleton } from '../ui/skeleton';
import { Switch } from './switch';

/**
 * Exported, like the chime's path, so that the tests compare against the same text the page uses.
 */
export const SAVE_FAILED = 'Could not save that setting';
export const CHIME_URL = '/sounds/new-order.wav';

/**
 * Ties the rows to the host's record: a key that DesktopSettings does not have fails to compile.
 */
type SettingKey = keyof DesktopSettings;

interface Preference {
  key: SettingKey;
  title: string;
  description: string;
  /** Pop-ups and sound are inert while do-not-disturb is on. */
  pausedByDnd?: boolean;
}

/**
 * The page is drawn from this table, in this order; a new setting needs a row here and a boolean
 * field in DesktopSettings. Only the pop-up and sound rows carry pausedByDnd, so the Windows
 * notifications switch stays usable during do-not-disturb. The section title and the row key serve
 * as React keys and must stay unique.
 */
export const preferenceSections: { title: string; rows: Preference[] }[] = [
  {
    title: 'New-order alerts',
    rows: [
      {
        key: 'dnd',
        title: 'Do not disturb',
        description: 'Pause pop-ups and sounds. Orders still appear in notifications and on Available Orders.',
      },
      {
        key: 'popupsOverApps',
        title: 'Pop up over other apps',
        description:
          'When Printer Quorvane is minimised or behind other windows, show new orders in a corner pop-up that stays on top.',
        pausedByDnd: true,
      },
      { key: 'sound', title: 'Alert sound', description: 'Play a chime when a new order arrives.', pausedByDnd: true },
      {
        key: 'toasts',
        title: 'Windows notifications',
        description: "Show a Windows notification when the app isn't in front.",
      },
    ],
  },
  {
    title: 'Background',
    rows: [
      {
        key: 'closeToTray',
        title: 'Keep running in the tray when closed',
        description:
          'Closing the window hides it to the system tray so new-order alerts keep working. Quit from the tray icon.',
      },
      {
        key: 'launchAtStartup',
        title: 'Start with Windows',
        description: 'Open Printer Quorvane in the tray when you sign in to Windows.',
      },
    ],
  },
];

/** Plays the workspace's chime once; a refusal to play is of no interest. */
export function playChime(): void {
  // Playing can fail in two ways: the constructor or play() throws at once, which the try block
  // catches, or the promise from play() rejects later, as when the browser blocks audio, which
  // only its own catch handles.
  try {
    void new Audio(CHIME_URL).play().catch(() => {});
  } catch {
    // no audio in this page
  }
}

export interface PreferenceSwitchProps {
  title: string;
  description: string;
  checked: boolean;
  disabled?: boolean;
  /**
   * Carries no value: the owner works out the new one from the settings it holds.
   */
  onToggle: () => void;
  /** Beside the switch, such as the chime's Test button. */
  extra?: ReactNode;
}

/**
 * A controlled row: it shows the checked value it is given and keeps none itself, so a click alone
 * does not move the switch. When disabled, only the text block is dimmed here; extra stays outside
 * it and remains usable.
 */
export function PreferenceSwitch({
  title,
  description,
  checked,
  disabled = false,
  onToggle,
  extra,
}: PreferenceSwitchProps) {
  // One unique id per row, from which the label, description and switch ids are built. They link
  // the three for screen readers and make a click on the title work the switch.
  const id = useId();
  return (
    <div
      data-slot="preference-switch"
      data-disabled={disabled || undefined}
      className="flex items-center justify-between gap-6 py-4"
    >
      <div className={cn('flex min-w-0 flex-col gap-1', disabled && 'opacity-50')}>
        <label
          id={`${id}-title`}
          htmlFor={`${id}-switch`}
          className={cn('text-sm font-medium text-foreground', !disabled && 'cursor-pointer')}
        >
          {title}
        </label>
        <p id={`${id}-description`} className="text-[13px] leading-relaxed text-muted-foreground">
          {description}
        </p>
      </div>
      <div className="flex shrink-0 items-center gap-3">
        {extra}
        <Switch
          id={`${id}-switch`}
          checked={checked}
          disabled={disabled}
          aria-labelledby={`${id}-title`}
          aria-describedby={`${id}-description`}
          onCheckedChange={() => onToggle()}
        />
      </div>
    </div>
  );
}

/**
 * Holds the last full settings record from the host. It can come from three places: the first
 * read, a change notice, or the answer to a save. Each replaces the whole record.
 */
export function AlertPreferencesPage() {
  const [settings, setSettings] = useState<DesktopSettings | null>(null);

  useEffect(() => {
    const bridge = requireDesktopBridge();
    // Subscribing comes before reading, so no change falls between the two. If do-not-disturb is
    // turned on from the tray while the read is under way, the notice sets noticed and the older
    // answer is dropped.
    let noticed = false;
    const unsubscribe = bridge.settings.onChange((next) => {
      noticed = true;
      setSettings(next);
    });
    // a change notice that beat the answer is the newer record
    bridge.settings.get().then(
      (first) => {
        if (!noticed) setSettings(first);
      },
      () => {},
    );
    return unsubscribe;
  }, []);

  // A failed read leaves settings null, so the placeholder stays until a change notice brings a
  // record.
  if (!settings) {
    return <Skeleton data-testid="settings-loading" className="h-96 w-full rounded-xl" />;
  }

  // Sends a patch with just this key, flipped from the shown value: with sound on, that is {
  // sound: false }. The switch moves when the answer is stored. If the save fails, nothing was
  // changed on screen, so there is nothing to roll back and a toast is enough.
  const toggle = (key: SettingKey) => {
    requireDesktopBridge()
      .settings.set({ [key]: !settings[key] })
      .then(setSettings, () => toast.error(SAVE_FAILED));
  };

  // With dnd on, the rows marked pausedByDnd are disabled but still show their stored values, so
  // they read the same once it is off again. The Test button goes in as extra and therefore keeps
  // working.
  return (
    <div className="flex flex-col gap-7">
      {preferenceSections.map((section) => (
        <section key={section.title} className="flex flex-col gap-3">
          <h2 className="text-sm font-semibold text-foreground">{section.title}</h2>
          <Card className="gap-0 py-0">
            <CardContent className="divide-y">
              {section.rows.map((row) => (
                <PreferenceSwitch
                  key={row.key}
                  title={row.title}
                  description={row.description}
                  checked={settings[row.key]}
                  disabled={Boolean(row.pausedByDnd) && settings.dnd}
                  onToggle={() => toggle(row.key)}
                  extra={
                    row.key === 'sound' ? (
                      <Button variant="outline" size="xs" onClick={playChime}>
                        <PlayIcon aria-hidden="true" />
                        Test
                      </Button>
                    ) : null
                  }
                />
              ))}
            </CardContent>
          </Card>
        </section>
      ))}
    </div>
  );
}
