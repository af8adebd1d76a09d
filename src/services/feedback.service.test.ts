/*
 * Saves one feedback record through the service and reads the document back from the test backend,
 * which each test starts with a stored user and closes afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserFeedback } from '../models/user_feedback.model';
import type { CalyraUser } from '../models/user.model';
import { FeedbackService } from './feedback.service';
import { endFixture, type FreshBackend, readDoc, startWithStoredUser } from './testing/fresh_backend';

let fx: FreshBackend;
let user: CalyraUser;

beforeEach(async () => {
  ({ fx, user } = await startWithStoredUser());
});

afterEach(() => endFixture(fx));

describe('FeedbackService', () => {
  it('stores the feedback under its id', async () => {
    const feedback = await UserFeedback.createWithUser('Lovely app', 5, { id: user.id, name: undefined, email: undefined });
    await FeedbackService.save(feedback);
    // The path is a top-level collection, so the author is known only from the uid field.
    expect(await readDoc(fx.backend, `feedback/${feedback.id}`)).toMatchObject({ uid: user.id, rating: 5, message: 'Lovely app' });
  });
});
