import { BUILT_IN_LANGUAGE, Language } from '../i18n';
import { GameConfig } from '../models';
import { textNow } from '../net/modelValues';

type Lang = 'en' | 'zh' | 'tw' | 'kr' | 'jp';

/** The game languages that have texts here, and the column each reads. */
const LANGUAGE_COLUMNS: Readonly<Record<string, Lang>> = { cn: 'zh', en: 'en', tw: 'tw', kr: 'kr', jp: 'jp' };
/** The column of each display language, read while the game has named no language of its own. */
const DISPLAY_COLUMNS: Readonly<Record<string, Lang>> = {
  zh_Hans: 'zh',
  zh_Hant: 'tw',
  en: 'en',
  ko: 'kr',
  ja: 'jp',
};

/** The screenshot plugin's own texts, by key. */
export const SCREEN_SHOT_TEXTS: Readonly<Record<string, Readonly<Record<Lang, string>>>> = {
  '#请在”设置-隐私-照片”选项中，允许访问你的照片': {
    en: 'Please allow access to your Photos by setting in ”Settings-Privacy-Photos',
    zh: '请在”设置-隐私-照片”选项中，允许访问你的照片',
    tw: '請在”設置-隱私-照片”選項中，允許訪問你的照片',
    kr: '사진에 액세스하도록 ”설정-개인 정보 보호-사진”옵션을 설정하십시오',
    jp: '「設定-プライバシー-写真」オプションで写真へのアクセスを許可してください',
  },
  '#图片路径为空': {
    en: 'The image path is empty',
    zh: '图片路径为空',
    tw: '圖片路徑為空',
    kr: '이미지 경로가 비어 있습니다',
    jp: '画像パスが空です',
  },
  '#确定': { en: 'OK', zh: '确定', tw: '確定', kr: '확인', jp: '確定' },
  '#保存失败': {
    en: 'Save failed',
    zh: '保存失败',
    tw: '保存失敗',
    kr: '저장 실패',
    jp: '保存に失敗しました',
  },
  '#保存成功': { en: 'Save success', zh: '保存成功', tw: '保存成功', kr: '저장 성공', jp: '保存成功' },
  '#文件路径错误': {
    en: 'File path error',
    zh: '文件路径错误',
    tw: '文件路徑錯誤',
    kr: '파일 경로 오류',
    jp: 'ファイルパスエラー',
  },
};

const columnOf = (table: Readonly<Record<string, Lang>>, code: string): Lang | undefined =>
  Object.hasOwn(table, code) ? table[code] : undefined;

/**
 * The text of `key` in the game language (in the display language while the game has named none):
 * empty when the table lacks it, and the key itself for a game language the table has no column for.
 */
export function screenShotText(
  key: string,
  gameLanguage = textNow(() => GameConfig.gameLanguage),
  displayLanguage: string | undefined = Language.local,
): string {
  const column =
    gameLanguage === ''
      ? columnOf(DISPLAY_COLUMNS, displayLanguage ?? BUILT_IN_LANGUAGE)
      : columnOf(LANGUAGE_COLUMNS, gameLanguage);
  if (!column) return key;
  const row = Object.hasOwn(SCREEN_SHOT_TEXTS, key) ? SCREEN_SHOT_TEXTS[key] : undefined;
  return row?.[column] ?? '';
}
