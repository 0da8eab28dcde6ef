// The server-log upload; exempt from the reply-code policy and never read.
import { HttpClient } from '../httpClient';

export const uploadServerLog = (entry: { toJson(): Record<string, string> }) =>
  HttpClient.fetchData('/helpToolApp/reportLog', { value: JSON.stringify(entry.toJson()) });
