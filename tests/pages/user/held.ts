/**
 * Replies a test holds back and gives when it wants: `later` is an answer for `fakeReq`, `answers[n]` gives
 * the n-th held request its reply. Each test starts with no held request and fresh mocks.
 */
import { beforeEach, vi } from 'vitest';

export function heldReplies() {
  const answers: ((reply: unknown) => void)[] = [];
  beforeEach(() => {
    vi.clearAllMocks();
    answers.length = 0;
  });
  return { answers, later: () => new Promise((resolve) => answers.push(resolve)) };
}
