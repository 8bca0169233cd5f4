import { appendFileSync } from 'node:fs';
import type { LogSink } from '../types.js';

/** What the shell cannot show for real (tray, OS notifications, login item, error box) is recorded. */
export interface ShellEvent {
  kind: string;
  at: string;
  [key: string]: unknown;
}

export function createRecorder(file: string, log: LogSink) {
  const events: ShellEvent[] = [];
  return {
    events,
    record(kind: string, details: Record<string, unknown> = {}): void {
      const event: ShellEvent = { kind, at: new Date().toISOString(), ...details };
      events.push(event);
      log.info(`[main] shell ${kind}`, JSON.stringify(details));
      try {
        appendFileSync(file, `${JSON.stringify(event)}\n`);
      } catch {
        // the record is a convenience for tests; the app goes on without it
      }
    },
  };
}
export type Recorder = ReturnType<typeof createRecorder>;
