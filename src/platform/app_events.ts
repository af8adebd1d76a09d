// The bridge to the native app-events SDK: each call is one method with one argument on the
// native side. Without a native half every call is a quiet no-op.

export type AppEventValue = null | boolean | number | string | AppEventValue[] | { [key: string]: AppEventValue };
export type AppEventMap = { [key: string]: AppEventValue };

export interface AppEventsChannel {
  /** {"name", "parameters"?, "_valueToSum"?} */
  logEvent(argument: AppEventMap): Promise<void>;
  /** {"parameters", "applicationId"} */
  updateUserProperties(argument: AppEventMap): Promise<void>;
  /** The bare user id text. */
  setUserID(userId: string): Promise<void>;
  /** {"email", "firstName", "lastName", "phone", "dateOfBirth", "gender", "city", "state", "zip", "country"} */
  setUserData(argument: AppEventMap): Promise<void>;
  /** {"payload", "action"} */
  logPushNotificationOpen(argument: AppEventMap): Promise<void>;
}

export type AppEventsMethod = keyof AppEventsChannel;
