// The one skeleton of a store action: its progress flag set first and cleared on every exit, the
// service's answer applied inside an action, and the outcome shown through the screen's message port.
// A store action never throws to its screen.
import { runInAction } from 'mobx';

import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { showSnackBar, type ViewContext } from '../utils/message_port';
import { Texts } from '../utils/texts';

/**
 * The question (a confirmation) that an action answers. It closes as soon as the server answered,
 * before the bar and whatever reloads follow. `refused` is what a refusal does to it: it `closes` too,
 * or it `stays` open with its buttons back.
 */
export type Question = { close?: () => void; refused: 'closes' | 'stays' };

export type ActionOutcome<T> = {
  /** Sets the action's progress flag (called with true first, false on every exit). */
  busy?: (on: boolean) => void;
  /** Applies a success inside a MobX action. */
  apply?: (result: T) => void;
  /** Applies a failure inside a MobX action (the red bar shows anyway, unless `quiet`). */
  fail?: (message: string) => void;
  /** The green bar of a success: a text, the result's own text ("result"), or none (default). */
  success?: string | 'result' | ((result: T) => string | undefined);
  /** No red bar on failure (the caller shows the failure its own way). */
  quiet?: boolean;
  /** The question this action answers, closed before the bar. */
  question?: Question;
};

/**
 * Runs `call` as a store action. Resolves with the service's answer (a thrown error becomes the
 * generic failure), after the outcome was applied and shown.
 */
export async function storeAction<T>(
  context: ViewContext,
  call: () => Promise<ApiResponse<T>>,
  { busy, apply, fail, success, quiet = false, question }: ActionOutcome<T> = {},
): Promise<ApiResponse<T>> {
  if (busy) runInAction(() => busy(true));
  let answer: ApiResponse<T>;
  try {
    answer = await call();
  } catch {
    answer = ApiResponse.failure(Texts.genericFailure);
  }
  try {
    if (answer.ok) {
      const result = answer.result as T;
      question?.close?.();
      if (apply) runInAction(() => apply(result));
      const text =
        success === undefined
          ? undefined
          : success === 'result'
            ? typeof result === 'string'
              ? result
              : undefined
            : typeof success === 'function'
              ? success(result)
              : success;
      if (text) showSnackBar(context, AppColors.green, text);
    } else {
      const message = answer.msg || Texts.genericFailure;
      if (question?.refused === 'closes') question.close?.();
      if (fail) runInAction(() => fail(message));
      if (!quiet) showSnackBar(context, AppColors.red, message);
    }
  } catch {
    answer = ApiResponse.failure(Texts.genericFailure);
    if (!quiet) showSnackBar(context, AppColors.red, Texts.genericFailure);
  } finally {
    if (busy) runInAction(() => busy(false));
  }
  return answer;
}
