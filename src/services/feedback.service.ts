// Ratings and comments sent from the rating dialog.
import type { UserFeedback } from '../models/user_feedback.model';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';

export class FeedbackService {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    // The logger is created on first use and then shared by later calls.
    FeedbackService.#log ??= new VorLog('FeedbackService');
    return FeedbackService.#log;
  }

  static save(feedback: UserFeedback): Promise<void> {
    FeedbackService._log.finer(`[save] ${String(feedback)}`);
    // Without a merge option, set replaces a document already stored under this id; a failed write
    // rejects to the caller.
    return backend().store.collection('feedback').doc(feedback.id).set(feedback.toFirestoreData());
  }
}
