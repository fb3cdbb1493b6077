import { ApiResponse } from '../utils/ApiResponse';
import { AppColors } from '../utils/colors';
import { RecordingPort } from '../utils/message_port';
import { Texts } from '../utils/texts';
import { type Question, storeAction } from './store_action';

// The question an action answers: closed before any bar, or left open on a refusal that keeps it.

const CALLS = {
  accepted: () => Promise.resolve(ApiResponse.success('Excluído com sucesso!')),
  refused: () => Promise.resolve(ApiResponse.failure('Registro em uso.')),
  thrown: () => Promise.reject(new Error('boom')),
};

describe('the question of an action', () => {
  test.each([
    // answer, what a refusal does, closed, the bar
    ['accepted', 'stays', true, [AppColors.green, 'Excluído com sucesso!']],
    ['accepted', 'closes', true, [AppColors.green, 'Excluído com sucesso!']],
    ['refused', 'stays', false, [AppColors.red, 'Registro em uso.']],
    ['refused', 'closes', true, [AppColors.red, 'Registro em uso.']],
    ['thrown', 'stays', false, [AppColors.red, Texts.genericFailure]],
    ['thrown', 'closes', true, [AppColors.red, Texts.genericFailure]],
  ] as const)('%s, where a refusal %s: closed %s, before the bar', async (answer, refusal, closed, bar) => {
    const port = new RecordingPort();
    const events: string[] = [];
    const question: Question = { close: () => events.push(`closed after ${port.shown.length} bars`), refused: refusal };
    await storeAction(port, CALLS[answer], {
      busy: (on) => events.push(`busy ${on}`),
      apply: () => events.push('applied'),
      fail: () => events.push('failed'),
      success: 'result',
      question,
    });
    const applied = answer === 'accepted' ? 'applied' : 'failed';
    // Closed first, while the action still runs, and before what the outcome changes.
    expect(events).toEqual(['busy true', ...(closed ? ['closed after 0 bars'] : []), applied, 'busy false']);
    expect(port.shown.map((s) => [s.color, s.text])).toEqual([bar]);
  });
});
