// For tests: code loaded by Node's own require (dependencies, the built bundle) gets the stand-in
// when it asks for the framework, as the framework's runtime answers `require('electron')` itself.
import Module from 'node:module';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

/** Until the returned function runs, `require('electron')` anywhere answers `electron`. */
export function resolveFrameworkTo(electron: object): () => void {
  const modules = Module as unknown as { _load: Loader };
  const load = modules._load;
  modules._load = function (this: unknown, request, parent, isMain) {
    return request === 'electron' ? electron : load.call(this, request, parent, isMain);
  };
  return () => {
    modules._load = load;
  };
}
