/*
 * Stores the language chosen by the game before broadcasting it, so a plugin that reads
 * `GameConfig` while handling the event sees the new value.
 */
import type { GameEvent } from '../framework/gameEvents';
import { RoundTable } from '../framework/RoundTable';
import { GameConfig } from '../models';
import { BVBaseEventHandler } from './BVBaseEventHandler';

/** "setLanguage": sets the game language and tells the plugins. */
export class SetLanguageHandler extends BVBaseEventHandler {
  override handleWithParams({ eventData }: GameEvent): void {
    const d = (eventData ?? {}) as { language?: unknown; game_language?: unknown };
    // `language` wins over `game_language`; if both are missing or empty, the empty text is stored
    // and broadcast.
    const language = String(d.language || d.game_language || '');
    GameConfig.gameLanguage = language;
    RoundTable.doOtherEvent('setLanguage', language);
  }
}
