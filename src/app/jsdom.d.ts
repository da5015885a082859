// The one part of jsdom the first frame's build uses (the package carries no types).
declare module 'jsdom' {
  export class JSDOM {
    constructor(html?: string);
    readonly window: { readonly document: Document };
  }
}
