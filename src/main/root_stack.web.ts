// In the browser the navigator arrives with the root view, after the first paint: start-up opens a
// page through an import(), which resolves by the time a notification can be routed. Before the root
// view is built nothing opens, as on the phone.
import type { ParamsArg, RouteName } from './routes';

export function rootReplaceStack<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
  void import('./root_replace').then(
    (module) => module.rootReplaceStack(name, ...params),
    () => undefined,
  );
}
