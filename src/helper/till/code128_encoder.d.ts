/** The library's Code 128 encoders, which ship without typings; `CODE128` picks the code sets itself. */
declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  export class CODE128 {
    constructor(data: string, options: { text?: string; ean128?: boolean });
    valid(): boolean;
    /** `data`: the modules, "1" for a bar and "0" for a space. */
    encode(): { data: string; text: string };
  }
}
