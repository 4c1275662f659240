import { matchChat } from '@frostbell/protocol';
import type { ReactNode } from 'react';

import { AppApiConfig } from '@/base/app-api-config';
import type { AppOverlay } from '@/base/app-overlay';
import { AppRoutes } from '@/base/app-routes';
import { rx, rxList } from '@/base/observable';
import type { PermissionManager } from '@/core/manager/permission-manager';
import { Message } from '@/core/model/message';
import type { FrostbellRepository } from '@/core/repository/frostbell-repository';
import { ResourceType } from '@/core/resource';
import { Chat } from '@/database/entity/chat';
import { Santa } from '@/database/entity/santa';
import type { Unsubscribe } from '@/database/watch-stream';
import type { RouteNavigator } from '@/di/app-navigator';
import { IncomingType } from '@/enums/incoming-type';
import { MessageSource } from '@/enums/message-source';
import type { Texts } from '@/locale/texts';
import { BaseViewModel } from '@/ui/base/base-viewmodel';
import { FocusNode, ScrollController, TextEditingController } from '@/ui/base/controllers';
import { RandomSource, systemRandom } from '@/utils/random-source';

/** The screen closes itself this long after opening when no Santa has been chosen. */
export const NO_SANTA_CLOSE_MS = 300;
/** Every added message is scrolled into view this long after it was added, once the list has laid it out. */
export const SCROLL_DELAY_MS = 100;

/** Draws the sample sheet for the given pairs. */
export type SampleSheetBuilder = (chats: readonly Chat[]) => ReactNode;

export interface ConversationDeps {
  /** The texts of the language in use. */
  texts: Texts;
  santa: Santa | undefined;
  repository: FrostbellRepository;
  permissionManager: PermissionManager;
  overlay: AppOverlay;
  navigator: RouteNavigator;
  /** The child's first name, when a parent has set one: Santa greets with it and puts it into his answers. */
  childName?: string;
  /** The delays' source; seeded in tests. */
  random?: RandomSource;
  /** Draws the sample sheet; set by the binding, which knows the screen's widgets. */
  sampleSheet?: SampleSheetBuilder;
}

/**
 * The chat with the chosen Santa: the user's messages are answered from the chat script after a random pause during
 * which Santa is shown typing. Questions are answered once each, in the order they were sent, whichever of their
 * timers runs out first. Nothing of the conversation is kept once the screen closes.
 */
export class ConversationViewModel extends BaseViewModel {
  readonly permissionManager: PermissionManager;
  readonly repository: FrostbellRepository;

  readonly messages = rxList<Message>();
  readonly hasText = rx(false);
  /** True while Santa is idle; false from his typing until shortly after his answer. */
  readonly status = rx(true);

  readonly scrollController = new ScrollController();
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();

  readonly currentSanta: Santa;
  chats: readonly Chat[] = [];
  private readonly _pendingQuestions: string[] = [];

  private readonly _random: RandomSource;
  private readonly _childName: string | undefined;
  private readonly _sampleSheet: SampleSheetBuilder;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _stopWatchingChats: Unsubscribe | null = null;

  private readonly _overlay: AppOverlay;
  private readonly _navigator: RouteNavigator;

  private readonly _texts: Texts;

  constructor(deps: ConversationDeps) {
    super();
    this._texts = deps.texts;
    this.currentSanta = deps.santa ?? Santa.empty();
    this.repository = deps.repository;
    this.permissionManager = deps.permissionManager;
    this._overlay = deps.overlay;
    this._navigator = deps.navigator;
    this._random = deps.random ?? systemRandom;
    this._childName = deps.childName || undefined;
    this._sampleSheet = deps.sampleSheet ?? (() => null);
  }

  onBack(): void {
    this._navigator.back();
  }

  override onInit(): void | Promise<void> {
    if (this.currentSanta.id === 0) {
      this._schedule(NO_SANTA_CLOSE_MS, () => {
        this._overlay.showErrorToast(this._texts.tr('errorLoadData'));
        this._navigator.back();
      });
    }
    if (this._childName !== undefined && this.currentSanta.id !== 0) this._greetChild(this._childName);
    this.fetchData();
    this._stopWatchingChats = this.repository.watchAllChat().listen(
      (chats) => {
        if (chats.length > 0) this.chats = chats;
      },
      () => undefined,
    );
    return super.onInit();
  }

  /** Starts the script fetch and returns at once; a failed or empty answer changes nothing and shows nothing. */
  fetchData(): void {
    this.repository.getChats(AppApiConfig.getChatQueries()).then(
      (resource) => {
        if (this.isClosed || resource.status !== ResourceType.REQUEST_OK) return;
        const chats = resource.data?.message ?? [];
        if (chats.length > 0) this.chats = chats;
      },
      () => undefined,
    );
  }

  onTextFieldChanged(text: string): void {
    this.hasText.value = text !== '';
  }

  onClearClicked(): void {
    this.textController.clear();
    this.hasText.value = false;
  }

  /** Sends the field's text; an empty field sends nothing but is still cleared and unfocused. */
  onAddMessage(): void {
    const text = this.textController.text.peek();
    if (text !== '') {
      this._pendingQuestions.push(text);
      this.messages.push(new Message(text, MessageSource.USER));
      this._schedule(100 + this._random.nextInt(10000), () => this.onAddMessageTyping());
    }
    this.textController.clear();
    this.focusNode.unfocus();
    this.hasText.value = false;
    this._scheduleScroll();
  }

  onAddMessageTyping(): void {
    this._removeTyping();
    this.messages.push(Message.typing());
    this.status.value = false;
    this._scheduleScroll();
    this._schedule(1000 * (1 + this._random.nextInt(5)), () => this.onSantaSendMessage());
  }

  onSantaSendMessage(): void {
    const question = this._pendingQuestions.shift();
    if (question === undefined) return;
    this._removeTyping();
    this.messages.push(new Message(this._answerFor(question), MessageSource.SANTA));
    this._schedule(100 + this._random.nextInt(2000), () => {
      if (this.status.peek() !== true) this.status.value = true;
    });
    this._scheduleScroll();
  }

  onScrollToBottom(): void {
    if (this.scrollController.hasClients) this.scrollController.jumpToEnd();
  }

  /** The pairs the sample sheet offers: the script without its first pair, which is the fallback answer. */
  get sampleChats(): readonly Chat[] {
    return this.chats.slice(1);
  }

  onSampleMessage(): void {
    const chats = this.sampleChats;
    void this._overlay.showModalBottomSheet(() => this._sampleSheet(chats), 'sample-sheet');
  }

  /**
   * Puts the pair's question into the field without sending it, and closes the sheet. The field now holds text, so
   * its clear button shows as after typing.
   */
  onSampleClicked(chat: Chat): void {
    this.textController.setText(chat.question);
    this.onTextFieldChanged(chat.question);
    this._overlay.close();
  }

  // As from home: a voice call asks for nothing, a video call for the camera only (the microphone is the keepsakes').
  async onCallingClicked(): Promise<void> {
    void this._navigator.toNamed(AppRoutes.incomingCall, {
      extrasIncomingType: IncomingType.CALL,
    });
  }

  async onVideoCallClicked(): Promise<void> {
    if (!(await this._checkCameraPermission())) return;
    void this._navigator.toNamed(AppRoutes.incomingCall, {
      extrasIncomingType: IncomingType.VIDEO,
    });
  }

  override onClose(): void {
    // Answers still on their way are dropped with the screen.
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
    this._stopWatchingChats?.();
    this._stopWatchingChats = null;
    this.hasText.close();
    this.status.close();
    super.onClose();
  }

  /** The pair that reads the message best (see `matchChat`); the first pair, the fallback, when none does. */
  private _answerFor(question: string): string {
    if (this.chats.length === 0) return this._texts.tr('santaWaitAnswer');
    return this._withChild((matchChat(this.chats, question) ?? this.chats[0]).answer);
  }

  /** A script answer may name the child: `{child}` reads as the name, or as "my friend" when none is set. */
  private _withChild(answer: string): string {
    return answer.replaceAll('{child}', this._childName ?? this._texts.tr('myFriend'));
  }

  /**
   * Santa opens the chat with his hello and the child's name, there as the screen opens: a hello that waited behind
   * a typing pause would land after a child's first message.
   */
  private _greetChild(name: string): void {
    this.messages.push(new Message(this._texts.tr('santaGreetsChild', { name }), MessageSource.SANTA));
  }

  private _removeTyping(): void {
    const index = this.messages.findIndex((message) => message.isTyping);
    if (index >= 0) this.messages.splice(index, 1);
  }

  private _scheduleScroll(): void {
    this._schedule(SCROLL_DELAY_MS, () => this.onScrollToBottom());
  }

  private _schedule(ms: number, step: () => void): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.isClosed) step();
    }, ms);
    this._timers.add(timer);
  }

  private _checkCameraPermission(): Promise<boolean> {
    return this.permissionManager.checkPermission('camera');
  }
}
