// QR encoding: the module matrix of a text at error-correction level "M".
import QRCode from 'qrcode';

export type QrMatrix = { size: number; isDark: (row: number, column: number) => boolean };

/** The matrix, or null when the text cannot be held at level "M". */
export function qrMatrix(text: string): QrMatrix | null {
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
    return { size: modules.size, isDark: (row, column) => Boolean(modules.get(row, column)) };
  } catch {
    return null;
  }
}
