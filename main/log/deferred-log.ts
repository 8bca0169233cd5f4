import type { LogSink } from '../platform/types.js';

/** A sink for what is logged before the log itself is loaded: held, then handed to it. */
export function deferredLog(): { sink: LogSink; attach(target: LogSink): void } {
  let target: LogSink | null = null;
  const held: [keyof LogSink, unknown[]][] = [];
  const at =
    (level: keyof LogSink) =>
    (...values: unknown[]) => {
      if (target) target[level](...values);
      else if (held.length < 200) held.push([level, values]);
    };
  return {
    sink: { error: at('error'), warn: at('warn'), info: at('info'), debug: at('debug') },
    attach(next) {
      target = next;
      for (const [level, values] of held.splice(0)) next[level](...values);
    },
  };
}
