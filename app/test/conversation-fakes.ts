import { AppOverlay } from '@/base/app-overlay';
import { AppShared } from '@/base/app-shared';
import type { PermissionManager } from '@/core/manager/permission-manager';
import { ChatResponse } from '@/core/remote/responses/chat-response';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { Resource } from '@/core/resource';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import type { WatchStream } from '@/database/watch-stream';
import type { AppPermission } from '@/platform/permissions.types';
import type { ConversationDeps } from '@/ui/conversation/conversation-viewmodel';
import type { RandomSource } from '@/utils/random-source';

import { memoryAppShared } from './ad-fakes';
import { FakeNavigator, fakeNavigator } from './fake-navigator';
import { keyTexts } from './texts';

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
  overlay: AppOverlay;
  navigator: FakeNavigator;
  /** What the chat's view model is built from: these fakes and the chosen Santa, with `extra` on top. */
  deps(extra?: Partial<ConversationDeps>): ConversationDeps;
}

/**
 * The fakes the chat's view model is built from: `santa` as the chosen one (none when null), a repository whose
 * fetch never answers unless told and whose table starts with `script`, permissions that answer from `permissions`
 * (yes when absent), an overlay of its own and a fake navigator. The texts read as their keys unless a test hands over
 * others.
 */
export async function conversationWorld(
  santa: Santa | null = new Santa({ id: 1, name: 'Santa Claus', avatar: '' }),
  script: Chat[] = [],
): Promise<ConversationWorld> {
  const appShared = await memoryAppShared();
  const chats = new FakeChatStream(script);
  const getChats = jest.fn(() => new Promise<Resource<ChatResponse>>(() => undefined));
  const repository = { getChats, watchAllChat: () => chats } as unknown as FrostbellRepository;
  const permissionManager = {
    checkPermission: async (permission: AppPermission) => {
      world.asked.push(permission);
      return world.permissions[permission] ?? true;
    },
  } as PermissionManager;
  const overlay = new AppOverlay();
  const navigator = fakeNavigator();
  const world: ConversationWorld = {
    appShared,
    chats,
    getChats,
    permissions: {},
    asked: [],
    overlay,
    navigator,
    deps: (extra) => ({
      texts: keyTexts,
      santa: santa ?? undefined,
      repository,
      permissionManager,
      overlay,
      navigator,
      ...extra,
    }),
  };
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
