/** The data part of a received push message. */
export class FcmPayload {
  constructor(
    readonly type: string | undefined,
    readonly value: string | undefined,
  ) {}

  /**
   * Reads "type" and "value" from the message's "data" map. A message without a data part
   * (a plain notification) has neither.
   */
  static fromMessage(message: Record<string, unknown>): FcmPayload {
    const data = message['data'];
    if (data === undefined || data === null) return new FcmPayload(undefined, undefined);
    if (typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError(`Push message field "data" is not a map: ${String(data)}`);
    }
    const map = data as Record<string, unknown>;
    return new FcmPayload(optionalText(map, 'type'), optionalText(map, 'value'));
  }

  toString(): string {
    return `FcmPayload(type: ${this.type}, value: ${this.value})`;
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Push message field "data.${key}" is not a text: ${String(value)}`);
  return value;
}
