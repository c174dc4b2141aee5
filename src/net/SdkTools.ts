/** Account-name suffix operations for Google accounts. */
export class SdkTools {
  static readonly Google_POSTFIX = '@gg';
  static readonly New_Google_POSTFIX = '@gp';

  /** The first "@gg" becomes "@gp". */
  static gg2gp(text: string): string {
    return String(text ?? '').replace(SdkTools.Google_POSTFIX, SdkTools.New_Google_POSTFIX);
  }

  /** The first "@gp" becomes "@gg". */
  static gp2gg(text: string): string {
    return String(text ?? '').replace(SdkTools.New_Google_POSTFIX, SdkTools.Google_POSTFIX);
  }
}
