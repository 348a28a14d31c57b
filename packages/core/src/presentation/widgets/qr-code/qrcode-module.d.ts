// The part of the qrcode package that the page uses: the symbol's modules, drawn by the app.
declare module "qrcode" {
  export interface QRCodeSymbol {
    readonly modules: {
      readonly size: number;
      get(row: number, column: number): boolean | number;
    };
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" },
  ): QRCodeSymbol;
}
