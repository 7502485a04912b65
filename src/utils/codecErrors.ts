// Failures of the wire's text codecs, apart from the codecs themselves, so that code which only
// tells them apart does not load the cipher.

export class Base64Error extends Error {
  constructor() {
    super('not standard Base64');
    this.name = 'Base64Error';
  }
}

export class Utf8Error extends Error {
  constructor() {
    super('not UTF-8');
    this.name = 'Utf8Error';
  }
}
