/** Input-validation patterns. Lengths count UTF-16 code units; "." never matches a line break. */
export const Regx = {
  RegxEmail: /^(\w)+(\.\w+)*@(\w)+((\.\w+)+)$/,
  RegxPhoneNumber: /^1[0-9]{10}$/,
  RegxPureNumber: /^[0-9]+$/,
  RegxPureLetter: /^[A-Za-z]+$/,
  RegxPureLetterOrNumber: /^[A-Za-z0-9]+$/,
  RegxPureLetterAndNumber: /^(?![^0-9]+$)(?![^a-zA-Z]+$).+$/,
  RegxLength4To12: /^.{4,12}$/,
  RegxLength6To12: /^.{6,12}$/,
  RegxLength6To20: /^.{6,20}$/,
  RegxContainLetter: /.*[A-Za-z]+.*$/,
  RegxOnlyContainLetterOrNumber: /^[A-Za-z0-9]+$/,
  RegxContinuousCharacters: /^(.)\1+$/,

  isMatch(pattern: RegExp, text: string): boolean {
    // a global or sticky pattern keeps state between calls; start every test fresh
    pattern.lastIndex = 0;
    return pattern.test(text);
  },

  isPhoneNumber: (text: string) => Regx.isMatch(Regx.RegxPhoneNumber, text),
  isPureNumber: (text: string) => Regx.isMatch(Regx.RegxPureNumber, text),
  isPureLetter: (text: string) => Regx.isMatch(Regx.RegxPureLetter, text),
  isPureLetterOrNumber: (text: string) => Regx.isMatch(Regx.RegxPureLetterOrNumber, text),
  isPureLetterAndNumber: (text: string) => Regx.isMatch(Regx.RegxPureLetterAndNumber, text),
  isLength4To12: (text: string) => Regx.isMatch(Regx.RegxLength4To12, text),
  isLength6To12: (text: string) => Regx.isMatch(Regx.RegxLength6To12, text),
  isLength6To20: (text: string) => Regx.isMatch(Regx.RegxLength6To20, text),
  isContainLetter: (text: string) => Regx.isMatch(Regx.RegxContainLetter, text),
  isOnlyContainLetterOrNumber: (text: string) => Regx.isMatch(Regx.RegxOnlyContainLetterOrNumber, text),

  /** True unless the whole text is one character repeated (a single character passes). */
  isNotContinuousCharacters: (text: string) => !Regx.isMatch(Regx.RegxContinuousCharacters, text),

  /** Loose check: an "@" with a "." somewhere from the first "@" onward. */
  isEmail(text: string): boolean {
    const at = text.indexOf('@');
    return at >= 0 && text.indexOf('.', at) >= 0;
  },
};
