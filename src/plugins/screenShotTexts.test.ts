/*
 * Checks how a text's column is chosen: by the game language when it is named, otherwise by the
 * display language. The last cases separate an unknown language, which returns the key, from an
 * unknown key, which returns an empty string.
 */
import { screenShotText } from './screenShotTexts';

describe('screenShotText', () => {
  it.each([
    ['cn', '保存成功', '文件路径错误'],
    ['en', 'Save success', 'File path error'],
    ['tw', '保存成功', '文件路徑錯誤'],
    ['kr', '저장 성공', '파일 경로 오류'],
    ['jp', '保存成功', 'ファイルパスエラー'],
  ])('game language %s reads its own column', (language, saved, badPath) => {
    expect(screenShotText('#保存成功', language)).toBe(saved);
    expect(screenShotText('#文件路径错误', language)).toBe(badPath);
    // a text the table lacks is empty in the five languages
    expect(screenShotText('disk full', language)).toBe('');
  });

  // The `undefined` row triggers the parameter default, so `Language.local` is read, then
  // `BUILT_IN_LANGUAGE` if that is unset too.
  it.each([
    ['zh_Hant', '保存成功', '文件路徑錯誤'],
    ['en', 'Save success', 'File path error'],
    [undefined, '保存成功', '文件路徑錯誤'],
  ] as const)(
    'before the game names its language, display language %s reads its column',
    (display, saved, badPath) => {
      expect(screenShotText('#保存成功', '', display)).toBe(saved);
      expect(screenShotText('#文件路径错误', '', display)).toBe(badPath);
    },
  );

  // `toString` is inherited by the column table, so only an own-property lookup treats it as
  // unknown.
  it.each(['fr', 'toString'])('any other game language (%j) gets the key itself', (language) => {
    expect(screenShotText('#保存失败', language)).toBe('#保存失败');
  });

  it('a key that is a name of every object is still no key', () => {
    expect(screenShotText('constructor', 'en')).toBe('');
  });
});
