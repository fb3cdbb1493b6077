// The phone's bundle holds every module: there is no shared chunk to wait for (common_chunk.web.ts).
export function holdChunksForCommon(): void {}

export function loadCommonChunk(): Promise<void> {
  return Promise.resolve();
}
