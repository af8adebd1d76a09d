/*
 * Runs fromMessage over messages it accepts, then over ones it rejects with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { FcmPayload } from './fcm_payload.model';

describe('FcmPayload.fromMessage', () => {
  // Null counts as absent at both levels, and a null type does not hide the value beside it.
  it.each([
    [{ data: { type: 'drinkWater', value: '1' } }, 'drinkWater', '1'],
    [{ data: { type: 'periodStart' } }, 'periodStart', undefined],
    [{ data: {} }, undefined, undefined],
    [{ data: null }, undefined, undefined],
    [{ notification: { title: 'Hi' } }, undefined, undefined],
    [{ data: { type: null, value: 'v' } }, undefined, 'v'],
  ])('%j reads type %j and value %j', (message, type, value) => {
    const payload = FcmPayload.fromMessage(message);
    expect(payload.type).toBe(type);
    expect(payload.value).toBe(value);
  });

  // An array also has typeof "object", so the ['x'] row needs the separate array check. The quotes
  // in '"data"' keep it from matching "data.type".
  it.each([
    [{ data: { type: 3 } }, 'data.type'],
    [{ data: { type: 'x', value: { a: 1 } } }, 'data.value'],
    [{ data: 'type=x' }, '"data"'],
    [{ data: ['x'] }, '"data"'],
  ])('%j fails naming %s', (message, field) => {
    expect(() => FcmPayload.fromMessage(message)).toThrow(TypeError);
    expect(() => FcmPayload.fromMessage(message)).toThrow(field);
  });
});
