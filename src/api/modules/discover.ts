// The discover tab.
import { HttpClient } from '../httpClient';
import type { AlumniBody } from '../requestTypes';

export const fetchRecommendTabData = () => HttpClient.fetchData('/home/searchUserRecommendTypes', {});
/**
 * Takes the bare code and wraps it in the one-value body, so 3 goes out as {value: 3};
 * getAlumniData below expects its caller to build the whole body.
 */
export const fetchRecommendUserByCode = (code: number) => HttpClient.fetchData('/home/v2/searchUserRecommendByType', { value: code });
export const getAiData = () => HttpClient.fetchData('/bannerApp/fetchAiBanners', {});
/** {pageNo, pageSize 30, topRefresh} */
export const getAlumniData = (body: AlumniBody) => HttpClient.fetchData('/recommend/listSchoolUser', body);
