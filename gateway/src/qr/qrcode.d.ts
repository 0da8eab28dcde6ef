// The part of the qrcode package the gateway uses (the package ships no types).
declare module 'qrcode' {
  interface QRCodeToBufferOptions {
    type?: 'png';
    margin?: number;
    width?: number;
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
  }
  export function toBuffer(text: string, options?: QRCodeToBufferOptions): Promise<Buffer>;
}
