/** The app's two scheduled pop-ups. */
export enum InAppPopupType {
  Rating = 'InAppPopupType.Rating',
  ConfirmationPeriod = 'InAppPopupType.ConfirmationPeriod',
}

/** The document id of each pop-up's schedule. */
export const inAppPopupIds: ReadonlyMap<InAppPopupType, string> = new Map([
  [InAppPopupType.Rating, 'ratingPopup'],
  [InAppPopupType.ConfirmationPeriod, 'confirmationDialogPopup'],
]);

export const inAppPopupTypesById: ReadonlyMap<string, InAppPopupType> = new Map([...inAppPopupIds].map(([type, id]) => [id, type]));
