/** Which homepage a view serves: the user's own, or another user's. */
export enum HomePageType {
  self,
  other,
}
