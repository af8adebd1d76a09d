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

/**
 * Whether the app-events channel may receive data about the person: her e-mail address and
 * birth date, and what the app knows of her health. Off unless the hosted build sets
 * VITE_APP_EVENTS_USER_DATA to "true".
 */
export function appEventsUserDataEnabled(): boolean {
  const flag = import.meta.env.VITE_APP_EVENTS_USER_DATA as string | undefined;
  return typeof flag === 'string' && flag.trim().toLowerCase() === 'true';
}

// Values derived from her health: the goal and the wish for a baby, the pregnancy switch, the
// chance of pregnancy, the cycle phase and how well the cycle was predicted. They leave the
// device for the advertising channel only with the user-data setting on.
export const HEALTH_USER_PROPERTIES: ReadonlySet<string> = new Set([
  'goal_bun',
  'bun',
  'probablility',
  'phase',
  'cycle_prediction_diff',
  'cycle_prediction_correct',
]);
export const HEALTH_EVENT_PARAMETERS: ReadonlySet<string> = new Set(['phase']);

function without<T>(map: Record<string, T>, keys: ReadonlySet<string>): Record<string, T> {
  const out: Record<string, T> = {};
  for (const [key, value] of Object.entries(map)) if (!keys.has(key)) out[key] = value;
  return out;
}

export class AppEventRelay {
  /**
   * `channel` gives the native bridge; by default the installed backend's. `userData` tells
   * whether data about the person may go out (by default the build setting).
   */
  constructor(
    private readonly channel: () => AppEventsChannel = () => backend().appEvents,
    private readonly userData: () => boolean = appEventsUserDataEnabled,
  ) {}

  logEvent({ name, parameters, valueToSum }: { name: string; parameters?: AppEventMap | null; valueToSum?: number | null }): Promise<void> {
    const shared = parameters && !this.userData() ? (without(parameters, HEALTH_EVENT_PARAMETERS) as AppEventMap) : parameters;
    const args = AppEventRelay._filterOutNulls({
      name,
      parameters: shared ?? null,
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
    const shared = this.userData() ? { ...parameters } : without(parameters, HEALTH_USER_PROPERTIES);
    if (Object.keys(shared).length === 0 && Object.keys(parameters).length > 0) return Promise.resolve();
    const args: AppEventMap = { parameters: shared, applicationId: applicationId ?? null };
    return this.#call((c) => c.updateUserProperties(args));
  }

  setUserID(id: string): Promise<void> {
    return this.#call((c) => c.setUserID(id));
  }

  setUserData(data: AppEventUserData = {}): Promise<void> {
    if (!this.userData()) return Promise.resolve();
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
