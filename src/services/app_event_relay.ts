// The app's half of the bridge to the native app-events SDK. Each operation is exactly one
// method call with one argument on the channel; this class only settles the wire form.
// Failures of the native half reach the caller unchanged: the analytics service decides what
// to do with them.
import type { AppEventMap, AppEventValue, AppEventsChannel } from '../platform/app_events';
import { backend } from '../platform/registry';

export const FB_MOBILE_ACTIVATE_APP = 'fb_mobile_activate_app';
export const FB_MOBILE_COMPLETE_REGISTRATION = 'fb_mobile_complete_registration';
export const FB_REGISTRATION_METHOD = 'fb_registration_method';
export const FB_MOBILE_RATE = 'fb_mobile_rate';
export const FB_MOBILE_CONTENT_VIEW = 'fb_mobile_content_view';
export const FB_CONTENT = 'fb_content';
export const FB_CONTENT_ID = 'fb_content_id';
export const FB_CONTENT_TYPE = 'fb_content_type';

export interface AppEventUserData {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  dateOfBirth?: string | null;
  gender?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  country?: string | null;
}

export class AppEventRelay {
  /** `channel` gives the native bridge; by default the installed backend's. */
  constructor(private readonly channel: () => AppEventsChannel = () => backend().appEvents) {}

  logEvent({ name, parameters, valueToSum }: { name: string; parameters?: AppEventMap | null; valueToSum?: number | null }): Promise<void> {
    const args = AppEventRelay._filterOutNulls({
      name,
      parameters: parameters ?? null,
      _valueToSum: valueToSum ?? null,
    });
    return this.#call((c) => c.logEvent(args));
  }

  logActivatedApp(): Promise<void> {
    return this.logEvent({ name: FB_MOBILE_ACTIVATE_APP });
  }

  logCompletedRegistration({ registrationMethod }: { registrationMethod: string | null }): Promise<void> {
    return this.logEvent({
      name: FB_MOBILE_COMPLETE_REGISTRATION,
      parameters: { [FB_REGISTRATION_METHOD]: registrationMethod },
    });
  }

  logRated({ valueToSum }: { valueToSum: number }): Promise<void> {
    return this.logEvent({ name: FB_MOBILE_RATE, valueToSum });
  }

  logViewContent({ id, type, content }: { id: string; type: string; content?: AppEventMap | null }): Promise<void> {
    // The parameter map travels as given: a missing content is sent as null.
    return this.logEvent({
      name: FB_MOBILE_CONTENT_VIEW,
      parameters: { [FB_CONTENT]: content ?? null, [FB_CONTENT_ID]: id, [FB_CONTENT_TYPE]: type },
    });
  }

  updateUserProperties({
    parameters,
    applicationId,
  }: {
    parameters: Record<string, string>;
    applicationId?: string | null;
  }): Promise<void> {
    const args: AppEventMap = { parameters: { ...parameters }, applicationId: applicationId ?? null };
    return this.#call((c) => c.updateUserProperties(args));
  }

  setUserID(id: string): Promise<void> {
    return this.#call((c) => c.setUserID(id));
  }

  setUserData(data: AppEventUserData = {}): Promise<void> {
    const args: AppEventMap = {
      email: data.email ?? null,
      firstName: data.firstName ?? null,
      lastName: data.lastName ?? null,
      phone: data.phone ?? null,
      dateOfBirth: data.dateOfBirth ?? null,
      gender: data.gender ?? null,
      city: data.city ?? null,
      state: data.state ?? null,
      zip: data.zip ?? null,
      country: data.country ?? null,
    };
    return this.#call((c) => c.setUserData(args));
  }

  logPushNotificationOpen({ payload, action }: { payload: AppEventMap; action?: string | null }): Promise<void> {
    const args: AppEventMap = { payload, action: action ?? null };
    return this.#call((c) => c.logPushNotificationOpen(args));
  }

  /** A copy of the map, in the same key order, without the entries whose value is null. */
  static _filterOutNulls(map: { [key: string]: AppEventValue | undefined }): AppEventMap {
    const out: AppEventMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (value !== null && value !== undefined) out[key] = value;
    }
    return out;
  }

  /** A synchronous failure of the bridge becomes a failed future, like an error answer. */
  #call(send: (channel: AppEventsChannel) => Promise<void>): Promise<void> {
    try {
      return send(this.channel());
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
