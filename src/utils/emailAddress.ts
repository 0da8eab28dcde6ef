// The e-mail address rule of the profile: runs of ASCII letters and digits joined by single
// ".", "-" or "|", at least two characters before "@"; domain labels of letters and digits with
// at most one inner hyphen; a last label of two or more letters. Written without nested
// repetition, so a long near-miss is refused at once instead of backtracking for seconds.
const EMAIL = /^(?=[^@]{2})[a-zA-Z0-9]+(?:[-|.][a-zA-Z0-9]+)*@(?:[a-zA-Z0-9]+(?:-[a-zA-Z0-9]+)?\.)+[a-zA-Z]{2,}$/;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}
