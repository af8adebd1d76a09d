// The state of the app root: the start-up sequence, the navigator's key, the subscriptions the
// app holds for its lifetime, the language observers and the handling of push messages.
import { BehaviorSubject, distinctUntilChanged, filter, map, switchMap, take, type Subscription } from 'rxjs';
import type { AppAuthState } from '../definitions/app_auth_state.enum';
import type { ReminderType } from '../definitions/reminder_type.enum';
import { AppLocalizations } from '../l10n/app_localizations';
import { FcmPayload } from '../models/fcm_payload.model';
import type { CalyraUser } from '../models/user.model';
import { Routes } from '../navigation/route_names';
import { NavigatorKey, ROOT_ROUTE_NAME } from '../navigation/navigator_state';
import type { PushMessage } from '../platform/messaging';
import { AnalyticsService } from '../services/analytics.service';
import { AuthService } from '../services/auth.service';
import { CloudMessagingService } from '../services/cloud_messaging.service';
import { NotificationSettingsService } from '../services/notification_settings.service';
import { RemoteConfigService } from '../services/remote_config.service';
import { SharedPreferenceService } from '../services/shared_preference.service';
import { UserService } from '../services/user.service';
import { VorLog } from '../utils/vor_log';
import { whenIdle } from '../utils/when_idle';
import { AppValues, serviceValueSources, type AppValueSources } from '../state/app_values';
import type { BuildFlavor } from './build_flavor';
import { pushTypes, pushTypesOpeningTodaysLog, type PushKind } from './push_types';
import { defaultStartPlatform, type AppStartPlatform } from './start_platform';

/** The longest that start-up work no screen waits for is held back for an idle page. */
const IDLE_WORK_TIMEOUT_MS = 3000;

export interface CalyraAppStateOptions {
  platform?: AppStartPlatform;
  valueSources?: AppValueSources;
  /** Whether this is a release build (reported at start). */
  releaseMode?: boolean;
}

function messageText(message: unknown): string {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
}

export class _CalyraAppState {
  static #log: VorLog | null = null;

  static get _log(): VorLog {
    return (_CalyraAppState.#log ??= new VorLog('CalyraApp'));
  }

  readonly flavor: BuildFlavor;
  readonly navigatorKey = new NavigatorKey();
  /** Every subscription the start-up sequence holds, cancelled in order on dispose. */
  readonly subscriptions: Subscription[] = [];
  /** The device's language as the locale resolution chose it; unset at a cold start. */
  readonly deviceLanguage = new BehaviorSubject<string | null>(null);
  #initialised = false;
  #remoteConfigRevision = 0;
  #started: Promise<void> | null = null;
  #disposed = false;
  #appValues: AppValues | null = null;
  readonly #pushHandlerRemovers: Array<() => void> = [];
  readonly #idleCancels = new Set<() => void>();
  readonly #listeners = new Set<() => void>();
  readonly #platform: AppStartPlatform;
  readonly #valueSources: AppValueSources;
  readonly #releaseMode: boolean;

  constructor(flavor: BuildFlavor, options: CalyraAppStateOptions = {}) {
    this.flavor = flavor;
    this.#platform = options.platform ?? defaultStartPlatform;
    this.#valueSources = options.valueSources ?? serviceValueSources;
    this.#releaseMode = options.releaseMode ?? import.meta.env.PROD;
  }

  get initialised(): boolean {
    return this.#initialised;
  }

  /** Grows by one whenever remote configuration has been fetched and activated. */
  get remoteConfigRevision(): number {
    return this.#remoteConfigRevision;
  }

  /** The six app-wide values, made on first use (at the end of start-up, or by the first build). */
  get appValues(): AppValues {
    this.#appValues ??= new AppValues(this.#valueSources);
    return this.#appValues;
  }

  /** Calls the listener when the root must build again. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Starts the start-up sequence once, without waiting for it. */
  initState(): Promise<void> {
    this.#started ??= this._appInitState();
    return this.#started;
  }

  /**
   * The start-up sequence. A step that fails is logged and the next one runs; whatever
   * happened, the app is marked initialised at the end.
   */
  async _appInitState(): Promise<void> {
    const log = _CalyraAppState._log;
    try {
      try {
        await this.#platform.initializeFirebase();
      } catch (error) {
        log.error('[_appInitState] initializeFirebase failed', error);
      }
      // Only the platform's initialisation is waited for; the other steps run in one go.
      this.#step('VorLog.initialize', () => VorLog.initialize());
      log.info('Starting app');
      log.fine(`flavor=${this.flavor}, kReleaseMode=${this.#releaseMode}`);
      log.info('[initState]');
      this.#background('refreshToken', () => AuthService.refreshToken());
      this.#background('performanceCollection', () => this.#platform.enablePerformanceCollection());
      this.#background('remoteConfig', async () => {
        await RemoteConfigService.instance.initialize();
        this.#remoteConfigRevision += 1;
        this.#notify();
      });
      this.#step('authState', () => this.#listenToAuthState());
      this.#step('_setSystemConfiguration', () => this._setSystemConfiguration());
      this.#step('_initCloudMessaging', () => this._initCloudMessaging());
      this.#step('_initLanguageSelectionChangeObserver', () => this._initLanguageSelectionChangeObserver());
      this.#step('_registerAppStarted', () => this._registerAppStarted());
      this.#step('_onDeviceLanguageChange', () => this._onDeviceLanguageChange());
      if (!this.#disposed) this.#step('appValues', () => this.appValues.listenForLaunch());
    } finally {
      this.#initialised = true;
      this.#notify();
    }
  }

  /** Transparent status bar; portrait up and down only. Not waited for. */
  _setSystemConfiguration(): void {
    this.#background('_setSystemConfiguration', () => this.#platform.setSystemConfiguration());
  }

  _initCloudMessaging(): void {
    // Notifications the device shows itself need its permission on every system.
    if (this.#platform.operatingSystem() === 'ios' || CloudMessagingService.fcm.asksPermissionAtStart === true) this._iosPermission();
    // One registration per signed-in user: a change of the same user's document is not one.
    this.#hold(
      UserService.instance.currentUser
        .pipe(
          distinctUntilChanged((a, b) => (a?.id ?? null) === (b?.id ?? null)),
          filter((user): user is CalyraUser => user !== null && user !== undefined),
        )
        .subscribe({
          next: (user) => this.#background('registerUserToken', () => CloudMessagingService.registerUserToken(user)),
          error: (error: unknown) => _CalyraAppState._log.error('[_initCloudMessaging] user stream failed', error),
        }),
    );
    const fcm = CloudMessagingService.fcm;
    this.#pushHandlerRemovers.push(fcm.onMessage((message) => this._handlePushNotification('onMessage', message)));
    this.#pushHandlerRemovers.push(fcm.onMessageOpened((message) => this._handlePushNotification('onResume', message)));
    this.#background('getInitialMessage', async () => {
      const message = await fcm.getInitialMessage();
      if (message !== null && message !== undefined && !this.#disposed) this._handlePushNotification('onLaunch', message);
    });
  }

  _iosPermission(): void {
    this.#background('_iosPermission', () => CloudMessagingService.fcm.requestPermission({ sound: true, alert: true, badge: true }));
  }

  _handlePushNotification(kind: PushKind, message: PushMessage): void {
    const log = _CalyraAppState._log;
    log.fine(`[_handlePushNotification] ${kind}`);
    this.#background('logPushNotificationOpened', () => AnalyticsService.logPushNotificationOpened(kind, message));
    let type: string | undefined;
    try {
      type = FcmPayload.fromMessage(message).type;
    } catch (error) {
      log.warning(`[_handlePushNotification] unreadable payload: ${String(error)}`);
      type = undefined;
    }
    const reminderType = type === undefined ? undefined : pushTypes.get(type);
    if (reminderType === undefined) {
      log.error(`Unsupported push notification: ${messageText(message)}`);
      return;
    }
    this._actionNotification(reminderType);
  }

  _actionNotification(type: ReminderType): void {
    const navigator = this.navigatorKey.currentState;
    if (navigator === null) {
      _CalyraAppState._log.warning('App state not ready to open push notification.');
      return;
    }
    if (pushTypesOpeningTodaysLog.has(type)) void navigator.pushNamed(Routes.logCreate);
  }

  /** A signed-in user's stored language applies whenever the user record changes. */
  _initLanguageSelectionChangeObserver(): void {
    this.#hold(
      UserService.instance.currentUser
        .pipe(
          map((user) => user?.language ?? null),
          // Signed out: the device's language. Until it is known there is nothing to apply (the
          // formatting locale then is only the start-up placeholder, which would win over the
          // device's language when the texts first load).
          map((language) => language ?? this.deviceLanguage.value),
          filter((language): language is string => typeof language === 'string' && language !== ''),
          distinctUntilChanged(),
        )
        .subscribe({
          next: (language) => {
            _CalyraAppState._log.fine(`User set language: ${language}`);
            AppLocalizations.setUserLanguage(language);
          },
          error: (error: unknown) => _CalyraAppState._log.error('[_initLanguageSelectionChangeObserver] user stream failed', error),
        }),
    );
  }

  /** The app-open event, and the day of this start for the first signed-in user. */
  _registerAppStarted(): void {
    this.#background('logAppOpen', () => AnalyticsService.logAppOpen());
    this.#hold(
      UserService.instance.currentUser
        .pipe(
          filter((user): user is CalyraUser => user !== null && user !== undefined),
          take(1),
        )
        .subscribe({
          next: (user) => {
            this.#whenIdle('SharedPreferenceService.updateLastSeen', () => SharedPreferenceService.updateLastSeen());
            this.#whenIdle('UserService.updateLastSeen', () => UserService.instance.updateLastSeen(user));
          },
          error: (error: unknown) => _CalyraAppState._log.error('[_registerAppStarted] user stream failed', error),
        }),
    );
    // An account whose sign-up never finished gets the reminder settings it lacks.
    this.#hold(
      UserService.instance.currentUser
        .pipe(
          map((user) => user?.id ?? null),
          distinctUntilChanged(),
          filter((id): id is string => id !== null),
        )
        .subscribe({
          next: (id) => this.#whenIdle('ensureReminderSettings', () => NotificationSettingsService.ensureReminderSettings(id)),
          error: (error: unknown) => _CalyraAppState._log.error('[_registerAppStarted] user stream failed', error),
        }),
    );
  }

  /** For each device language: the user's stored language or, without one, that device language. */
  _onDeviceLanguageChange(): void {
    this.#hold(
      this.deviceLanguage
        .pipe(
          switchMap((deviceLanguage) => UserService.instance.currentUser.pipe(map((user) => user?.language ?? deviceLanguage))),
          filter((language): language is string => typeof language === 'string' && language !== ''),
        )
        .subscribe({
          next: (language) => AppLocalizations.setUserLanguage(language),
          error: (error: unknown) => _CalyraAppState._log.error('[_onDeviceLanguageChange] user stream failed', error),
        }),
    );
  }

  /** The locale resolution's choice of the device language. */
  addDeviceLanguage(languageCode: string): void {
    this.deviceLanguage.next(languageCode);
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    _CalyraAppState._log.info('[dispose]');
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const remove of this.#pushHandlerRemovers) remove();
    for (const cancel of this.#idleCancels) cancel();
    this.#idleCancels.clear();
    this.#appValues?.dispose();
    this.deviceLanguage.complete();
    this.#listeners.clear();
  }

  #listenToAuthState(): void {
    this.#hold(
      AuthService.authState.subscribe({
        next: (state: AppAuthState) => {
          _CalyraAppState._log.fine(`authState changed: ${state}, navigate to root`);
          const navigator = this.navigatorKey.currentState;
          if (navigator !== null) void navigator.pushNamedAndRemoveUntil(ROOT_ROUTE_NAME, () => false);
        },
        error: (error: unknown) => _CalyraAppState._log.error('[authState] stream failed', error),
      }),
    );
  }

  #hold(subscription: Subscription): void {
    if (this.#disposed) {
      subscription.unsubscribe();
      return;
    }
    this.subscriptions.push(subscription);
  }

  #step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      _CalyraAppState._log.error(`[_appInitState] ${name} failed`, error);
    }
  }

  /** Started without waiting; a failure is logged and affects nothing else. */
  #background(name: string, run: () => unknown): void {
    try {
      const result = run();
      if (result instanceof Promise) result.catch((error: unknown) => _CalyraAppState._log.warning(`[${name}] failed: ${String(error)}`));
    } catch (error) {
      _CalyraAppState._log.warning(`[${name}] failed: ${String(error)}`);
    }
  }

  /** Like `#background`, once the page is next idle: work no screen waits for stays out of the first one's way. */
  #whenIdle(name: string, run: () => unknown): void {
    if (this.#disposed) return;
    const cancel = whenIdle(() => {
      this.#idleCancels.delete(cancel);
      if (!this.#disposed) this.#background(name, run);
    }, IDLE_WORK_TIMEOUT_MS);
    this.#idleCancels.add(cancel);
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
