import { InAppPopupType, inAppPopupTypesById } from '../definitions/in_app_popup_type.enum';
import { CalyraDate } from '../utils/calyra_date';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { keepUnreadable, RecordFields, settleUnreadable, timestampOrNull, type UnreadableFields } from './record_fields';
import { Timestamp } from './timestamp';

/** When the app shows one of its pop-ups next. */
export class InAppPopup {
  /** The day the pop-up is due, at the start of that local day. */
  nextPopupDate: Date | undefined = undefined;
  lastTimeDisplay: Date | undefined = undefined;
  isEnabled: boolean | undefined = false;
  /** Stored fields that could not be read, by key. */
  unreadableFields: UnreadableFields = new Map();

  constructor(readonly id: string) {}

  /**
   * A missing field, or one of the wrong type, reads as absent (a pop-up without a date does
   * not show); a field of the wrong type is written back as stored until it is edited.
   */
  static fromDocumentSnapshot(snapshot: DocumentSnapshot): InAppPopup {
    const fields = new RecordFields('InAppPopup', snapshot.data() ?? {});
    const popup = new InAppPopup(snapshot.id);
    popup.lastTimeDisplay = fields.dateTime('lastTimeDisplay');
    popup.nextPopupDate = fields.dateTime('nextPopupDate');
    popup.isEnabled = fields.boolean('isEnabled');
    // The time of the last write is stamped anew on every write.
    fields.unreadableFields.delete('lastTimeDisplay');
    popup.unreadableFields = settleUnreadable(fields.unreadableFields, (field) => popup.#fieldValue(field));
    return popup;
  }

  #fieldValue(field: string): unknown {
    return field === 'nextPopupDate' ? this.nextPopupDate : field === 'isEnabled' ? this.isEnabled : undefined;
  }

  toFirestoreData(): DocumentData {
    const json: DocumentData = {
      id: this.id,
      lastTimeDisplay: Timestamp.now(),
      nextPopupDate: timestampOrNull(this.nextPopupDate),
      isEnabled: this.isEnabled ?? null,
    };
    return keepUnreadable(json, this.unreadableFields, (field) => this.#fieldValue(field));
  }

  /** A separate record with the same values, to edit without touching this one. */
  copy(): InAppPopup {
    const copy = new InAppPopup(this.id);
    copy.nextPopupDate = this.nextPopupDate;
    copy.lastTimeDisplay = this.lastTimeDisplay;
    copy.isEnabled = this.isEnabled;
    copy.unreadableFields = new Map(this.unreadableFields);
    return copy;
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
