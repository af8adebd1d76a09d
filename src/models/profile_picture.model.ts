/** The user's profile picture as found in file storage: its id and one rendition's address. */
export class ProfilePicture {
  constructor(
    readonly id: string,
    readonly url: string,
  ) {}

  toString(): string {
    return 'ProfilePicture' + '{id: ' + this.id + ', url=' + this.url + '}';
  }
}
