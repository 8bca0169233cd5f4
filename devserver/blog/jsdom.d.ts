// The one part of jsdom the blog uses (the package ships no types): a window for the sanitiser.
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: Window & typeof globalThis;
  }
}
