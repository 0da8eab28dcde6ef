// The server-log upload; exempt from the reply-code policy and never read.
import { HttpClient, REPORT_LOG_PATH } from '../httpClient';

export const uploadServerLog = (entry: { toJson(): Record<string, string> }) =>
  HttpClient.fetchData(REPORT_LOG_PATH, { value: JSON.stringify(entry.toJson()) });
