import { act } from 'react';

import { deferred, type Deferred } from './deferred';

/** One question the web host asked a site beside its frame, and what it asked it with. */
export type SiteQuestion = {
  readonly url: string;
  readonly init: RequestInit | undefined;
  readonly answer: Deferred<Response>;
};

/**
 * Holds every fetch the code under test makes until the test answers it: `answer` with any HTTP
 * answer, `fail` with the network error a fetch rejects with. Returns the questions so far.
 */
export function holdSiteQuestions(): SiteQuestion[] {
  const asked: SiteQuestion[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const answer = deferred<Response>();
    init?.signal?.addEventListener('abort', () =>
      answer.reject(new DOMException('aborted', 'AbortError')),
    );
    asked.push({ url: String(input), init, answer });
    return answer.promise;
  });
  return asked;
}

/** Settles one question and lets what waits on it run. */
export async function settle(question: SiteQuestion | undefined, outcome: 'answer' | 'fail') {
  if (question === undefined) {
    throw new Error('no such question');
  }
  await act(async () => {
    if (outcome === 'answer') {
      // An opaque answer says nothing, not even its status: a 500 reads as this 200 does.
      question.answer.resolve(new Response(null, { status: 200 }));
    } else {
      question.answer.reject(new TypeError('Failed to fetch'));
    }
  });
}
