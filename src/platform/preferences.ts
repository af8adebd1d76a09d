// Small device-local values that survive sign-out (key-value preference store).
// Setters resolve with the store's write result (true once written).

export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
