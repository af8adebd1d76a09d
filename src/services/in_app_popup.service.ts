// The user's in-app pop-up schedules: whether each pop-up is on and on which day it may show.
import { Observable, catchError, defer, map, of, switchMap } from 'rxjs';
import { InAppPopup } from '../models/in_app_popup.model';
import type { CalyraUser } from '../models/user.model';
import type { CollectionRef, QuerySnapshot } from '../platform/document_store';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { popupsCollection } from './document_paths';

// The service logs nothing of its own; this only records documents it has to leave out.
const readLog = new VorLog('InAppPopup');

export class InAppPopupService {
  /** The pop-ups of a user id ("-" when there is none). */
  static collectionRef(userId: string | null | undefined): CollectionRef {
    return popupsCollection(userId);
  }

  /** The signed-in user's pop-ups, anew on every change; an empty list while signed out. */
  static getInAppPopUp(): Observable<InAppPopup[]> {
    return defer(() => backend().auth.authState$()).pipe(
      switchMap((authUser) =>
        InAppPopupService.collectionRef(authUser?.uid ?? null)
          .snapshots$()
          .pipe(
            map((snapshot) => InAppPopupService.#popupsOf(snapshot)),
            catchError((error: unknown) => {
              readLog.error('[getInAppPopUp] pop-up listener failed', error);
              return of<InAppPopup[]>([]);
            }),
          ),
      ),
    );
  }

  static #popupsOf(snapshot: QuerySnapshot): InAppPopup[] {
    const popups: InAppPopup[] = [];
    for (const doc of snapshot.docs) {
      try {
        popups.push(InAppPopup.fromDocumentSnapshot(doc));
      } catch (error) {
        readLog.error(`[getInAppPopUp] unreadable pop-up ${doc.id} left out`, error);
      }
    }
    return popups;
  }

  /** Writes the pop-up's fields; fields a server keeps in the same document stay. */
  static save(popup: InAppPopup, user: CalyraUser): Promise<void> {
    return InAppPopupService.collectionRef(user.id).doc(popup.id).set(popup.toFirestoreData(), { merge: true });
  }
}
