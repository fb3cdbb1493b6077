// The add and the removal of a gatehouse notice, alike in every notice store.
import type { ApiResponse } from '../utils/ApiResponse';
import type { ViewContext } from '../utils/message_port';
import { storeAction } from './store_action';

/**
 * One change of a notice, once at a time (`running`): the server's message shown, `close` (the
 * dialog) when it ends, then on success `reload`. Resolves true when the server accepted it.
 */
export async function runNoticeChange(
  context: ViewContext,
  {
    running,
    request,
    busy,
    apply,
    close,
    reload,
  }: {
    running: boolean;
    request: () => Promise<ApiResponse<string>>;
    busy: (on: boolean) => void;
    apply?: () => void;
    close?: () => void;
    reload: () => Promise<unknown>;
  },
): Promise<boolean> {
  if (running) return false;
  const answer = await storeAction(context, request, {
    busy,
    apply,
    question: { close, refused: 'closes' },
    success: 'result',
  });
  if (answer.ok) await reload();
  return answer.ok;
}
