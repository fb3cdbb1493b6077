// The root navigator's stack replacement as a module of its own: the browser build imports it on
// first use (root_stack.web.ts), so start-up does not bring the navigator along.
export { rootReplaceStack } from '../utils/navigation';
