import { FireBaseManager } from '../../../repository/FireBaseManager';

/** The select-content record of an action row: its content type and item id are the same text. */
export function sendTileRecord(name: string): Promise<void> {
  return FireBaseManager.instance().sendAnalyticsSelectContent({ contentType: name, itemId: name });
}
