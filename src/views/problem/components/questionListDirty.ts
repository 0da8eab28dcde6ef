/**
 * Set by the question detail page whenever a question's answers may have changed; read and
 * cleared by the feed card when the user comes back, so it re-reads its question only then.
 * Lives for the run, never stored.
 */
export const questionList = {
  dirty: false,
};
