import { InAppPopupType, inAppPopupTypesById } from '../definitions/in_app_popup_type.enum';
import { CalyraDate } from '../utils/calyra_date';
import { getField, type DocumentData, type DocumentSnapshot } from './document_snapshot';
import { RecordFields, timestampOrNull } from './record_fields';
import { Timestamp } from './timestamp';

/** When the app shows one of its pop-ups next. */
export class InAppPopup {
  /** The day the pop-up is due, at the start of that local day. */
  nextPopupDate: Date | undefined = undefined;
  lastTimeDisplay: Date | undefined = undefined;
  isEnabled: boolean | undefined = false;

  constructor(readonly id: string) {}

  /** Every stored pop-up has all three fields; a missing one fails with the missing-field error. */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot): InAppPopup {
    const fields = new RecordFields('InAppPopup', {
      lastTimeDisplay: getField(snapshot, 'lastTimeDisplay'),
      nextPopupDate: getField(snapshot, 'nextPopupDate'),
      isEnabled: getField(snapshot, 'isEnabled'),
    });
    const popup = new InAppPopup(snapshot.id);
    popup.lastTimeDisplay = fields.dateTime('lastTimeDisplay');
    popup.nextPopupDate = fields.dateTime('nextPopupDate');
    popup.isEnabled = fields.boolean('isEnabled');
    return popup;
  }

  toFirestoreData(): DocumentData {
    return {
      id: this.id,
      lastTimeDisplay: Timestamp.now(),
      nextPopupDate: timestampOrNull(this.nextPopupDate),
      isEnabled: this.isEnabled ?? null,
    };
  }

  update(isEnabled: boolean, date: CalyraDate): void {
    this.isEnabled = isEnabled;
    this.nextPopupDate = date.toNonLocalized();
  }

  /** Shows on its one day only, while enabled; a pop-up without a date never shows. */
  get isShowing(): boolean {
    if (this.nextPopupDate === undefined) return false;
    if (this.nextPopupDate.getTime() !== CalyraDate.now().getTime()) return false;
    return this.isEnabled ?? false;
  }

  /** The pop-up of `type` in the list (the last one when several share an id), or undefined. */
  static fromList(popups: readonly InAppPopup[] | null | undefined, type: InAppPopupType): InAppPopup | undefined {
    if (popups === null || popups === undefined) return undefined;
    const byType = new Map<InAppPopupType, InAppPopup>();
    for (const popup of popups) {
      const t = inAppPopupTypesById.get(popup.id);
      if (t !== undefined) byType.set(t, popup);
    }
    return byType.get(type);
  }
}
