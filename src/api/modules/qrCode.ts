// QR codes of questions.
import { HttpClient } from '../httpClient';

/**
 * typeEnum is fixed to QUESTION, so businessId has to be a question's id.
 */
export const fetchQuestionQRCode = (businessId: string | number) =>
  HttpClient.fetchData('/qrCodeApp/fetchQrCode', { typeEnum: 'QUESTION', businessId });

export const QRCodeApi = { fetchQuestionQRCode } as const;
