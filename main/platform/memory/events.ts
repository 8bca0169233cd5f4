/** One call the host made on the platform, as a plain record. */
export type PlatformEvent = { kind: string } & Record<string, unknown>;

export type RecordFn = (kind: string, details?: Record<string, unknown>) => void;

export function createRecorder() {
  const events: PlatformEvent[] = [];
  const record: RecordFn = (kind, details = {}) => {
    events.push({ kind, ...details });
  };
  return { events, record };
}
