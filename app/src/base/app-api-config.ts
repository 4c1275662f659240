import { NAME_PACK_OP, NAME_PACK_SANTA_KEY } from '@frostbell/protocol/src/client';

import { platformOS } from '@/platform/device-platform';

/** Platform code of the content service: "AOS" on Android, "IOS" everywhere else (the web included). */
function platformCode(): string {
  return platformOS() === 'android' ? 'AOS' : 'IOS';
}

/** Query maps of the content service; each call builds a new map, since signing changes it in place. */
export class AppApiConfig {
  static getSantaQueries(): Map<string, string | number> {
    return new Map<string, string | number>([
      ['t', 3],
      ['plat', platformCode()],
      ['op', 'list'],
    ]);
  }

  static getChatQueries(): Map<string, string | number> {
    return new Map<string, string | number>([
      ['t', 3],
      ['plat', platformCode()],
      ['op', 'chat'],
    ]);
  }

  /** Santa `santaId`'s name pack: it names the Santa, never the child. */
  static getNamePackQueries(santaId: number): Map<string, string | number> {
    return new Map<string, string | number>([
      ['t', 3],
      ['plat', platformCode()],
      ['op', NAME_PACK_OP],
      [NAME_PACK_SANTA_KEY, santaId],
    ]);
  }
}
