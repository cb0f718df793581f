import QRCode from 'qrcode';

/** A PNG QR code as a data URL: "data:image/png;base64," and the image. */
export function qrImageDataUrl(content: string): Promise<string> {
  return QRCode.toDataURL(content, { type: 'image/png', errorCorrectionLevel: 'M', margin: 2, width: 320 });
}
