// Analytics reporting to the hosted analytics sink and the app-events channel.
// The full event set is filled in by the analytics work; callers can rely on these signatures.

type AuthTypeLike = { toString(): string } | string;

export class AnalyticsService {
  static logAppOpen(): Promise<void> {
    return Promise.resolve();
  }
  static logLogout(): Promise<void> {
    return Promise.resolve();
  }
  static logLogin(_type: AuthTypeLike): Promise<void> {
    return Promise.resolve();
  }
  static logLoginFailure(_type: AuthTypeLike): Promise<void> {
    return Promise.resolve();
  }
  static logSignup(_type: AuthTypeLike): Promise<void> {
    return Promise.resolve();
  }
  static logOnboardingComplete(): Promise<void> {
    return Promise.resolve();
  }
  static logLinkAuth(_type: AuthTypeLike): Promise<void> {
    return Promise.resolve();
  }
  static logUnLinkAuth(_type: AuthTypeLike): Promise<void> {
    return Promise.resolve();
  }
  static logProfilePictureUpload(): Promise<void> {
    return Promise.resolve();
  }
  static logButtonClick(_name: string): Promise<void> {
    return Promise.resolve();
  }
  static logCycleWheelView(_cycle: object, _date: object): Promise<void> {
    return Promise.resolve();
  }
  static logViewArticle(_id: string): Promise<void> {
    return Promise.resolve();
  }
  static logViewFertilityProgram(_name: string): Promise<void> {
    return Promise.resolve();
  }
  static logOnboardingBegin(): Promise<void> {
    return Promise.resolve();
  }
  static logOnboardingCancel(): Promise<void> {
    return Promise.resolve();
  }
  static logRouteNotFound(_route: string): Promise<void> {
    return Promise.resolve();
  }
  static logFeedbackRating(_stars: number): Promise<void> {
    return Promise.resolve();
  }
  static logPushNotificationOpened(_action: string, _message: Record<string, unknown>): Promise<void> {
    return Promise.resolve();
  }
  static setScreen(_routeName: string): Promise<void> {
    return Promise.resolve();
  }
  static setUserProperties(_user: object | null | undefined): Promise<void> | undefined {
    return undefined;
  }
  static setCycleProperties(_cycle: object | null | undefined): Promise<void> | undefined {
    return undefined;
  }
  static setTestGroupCycleView(_group: string): Promise<void> {
    return Promise.resolve();
  }
  static setTestGroupFertilityProgram(_group: string): Promise<void> {
    return Promise.resolve();
  }
}
