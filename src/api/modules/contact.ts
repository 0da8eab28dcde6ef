// The support desk's numbers (sent with an empty session id).
import { HttpClient } from '../httpClient';

export const fetchAppContacts = () => HttpClient.fetchData('/relationUsApp/getRelation', {});
