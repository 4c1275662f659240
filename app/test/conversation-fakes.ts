import { AdManager } from '@/ads/mediation/ad-manager';
import { AppShared, PrefKeys } from '@/base/app-shared';
import { PermissionManager } from '@/core/manager/permission-manager';
import { ConfigRequest } from '@/core/remote/config-request';
import { ChatResponse } from '@/core/remote/responses/chat-response';
import { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Resource } from '@/core/resource';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import type { WatchStream } from '@/database/watch-stream';
import { locator } from '@/di/locator';
import type { AppPermission } from '@/platform/permissions.types';
import type { RandomSource } from '@/utils/random-source';

import { memoryAppShared } from './ad-fakes';

class NeverAnswering extends ConfigRequest {
  loadConfig(): Promise<string> {
    return new Promise(() => undefined);
  }
}

/** The chat table's stream, fed by hand; it starts with `initial`, as the real stream delivers the table at once. */
export class FakeChatStream implements WatchStream<Chat[]> {
  listeners: ((chats: Chat[]) => void)[] = [];

  constructor(private readonly _initial: Chat[] = []) {}

  listen(onData: (chats: Chat[]) => void): () => void {
    this.listeners.push(onData);
    onData(this._initial);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onData);
    };
  }

  emit(chats: Chat[]): void {
    this.listeners.forEach((l) => l(chats));
  }
}

export const chat = (id: number, question: string, answer = `answer to ${question}`) =>
  new Chat({ id, question, answer });

export interface ConversationWorld {
  appShared: AppShared;
  chats: FakeChatStream;
  getChats: jest.Mock<Promise<Resource<ChatResponse>>>;
  permissions: Partial<Record<AppPermission, boolean>>;
  asked: AppPermission[];
}

/**
 * Registers what the chat's view model looks up: a memory preference box holding `santa` (none when null), a
 * repository whose fetch never answers unless told and whose table starts with `script`, and permissions that answer
 * from `permissions` (yes when absent).
 */
export async function conversationWorld(
  santa: Santa | null = new Santa({ id: 1, name: 'Santa Claus', avatar: '' }),
  script: Chat[] = [],
): Promise<ConversationWorld> {
  locator.reset();
  const appShared = await memoryAppShared();
  if (santa) await appShared.putObject(PrefKeys.currentSanta, santa);
  locator.put(AppShared, appShared);
  locator.put(AdManager, new AdManager(appShared, new NeverAnswering()));
  const chats = new FakeChatStream(script);
  const getChats = jest.fn(() => new Promise<Resource<ChatResponse>>(() => undefined));
  locator.put(FrostbellRepository, {
    getChats,
    watchAllChat: () => chats,
  } as unknown as FrostbellRepository);
  const world: ConversationWorld = { appShared, chats, getChats, permissions: {}, asked: [] };
  locator.put(PermissionManager, {
    checkPermission: async (permission: AppPermission) => {
      world.asked.push(permission);
      return world.permissions[permission] ?? true;
    },
  } as PermissionManager);
  return world;
}

/** Hands out the given draws in order; `MAX` stands for the largest value of the draw's range. 0 once exhausted. */
export const MAX = -1;
export function scriptedRandom(...draws: number[]): RandomSource & { bounds: number[] } {
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      bounds.push(bound);
      const draw = draws.shift() ?? 0;
      return draw === MAX ? bound - 1 : draw;
    },
  };
}
