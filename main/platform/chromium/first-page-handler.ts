// The scheme handler the first page is served with before the driver's routes come, built over the
// bundles in whichever process serves it; loaded when asked, so the helper boots light.
import type { LogSink, SchemeHandler } from '../types.js';

export async function firstPageHandler(appFolder: string, log: LogSink): Promise<SchemeHandler> {
  const [{ bundleRoots, createSchemeHandler }, { buildConfig }] = await Promise.all([
    import('../../protocol/scheme-handler.js'),
    import('../../config/build-config.js'),
  ]);
  return createSchemeHandler({ roots: bundleRoots(appFolder), config: buildConfig, devOrigin: null, log });
}
