import { holdChunksForCommon } from './src/main/common_chunk';
import { main } from './src/main/main';

// Before anything loads a chunk: in the browser every chunk waits for the shared one.
holdChunksForCommon();
main();
