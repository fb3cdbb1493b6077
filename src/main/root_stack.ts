export { rootReplaceStack } from './root_replace';
