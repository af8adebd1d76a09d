/*
 * Pins the exact text form of a ProfilePicture, including its mix of colon and equals sign.
 */
import { describe, expect, it } from 'vitest';
import { ProfilePicture } from './profile_picture.model';

describe('ProfilePicture', () => {
  it('text form', () => {
    expect(String(new ProfilePicture('p1', 'https://x/y.jpg'))).toBe('ProfilePicture{id: p1, url=https://x/y.jpg}');
  });
});
