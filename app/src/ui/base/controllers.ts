import { rx } from '@/base/observable';

/** What a scroll controller needs of the list it drives (a `ScrollView` or `FlatList`). */
export interface Scrollable {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/**
 * Lets a view model move a list it does not draw. The list attaches itself through `ref`; while no list is on screen
 * the controller has no client and moves nothing.
 */
export class ScrollController {
  private _client: Scrollable | null = null;

  /** Pass as the list's `ref`. */
  readonly ref = (client: Scrollable | null): void => {
    this._client = client;
  };

  get hasClients(): boolean {
    return this._client !== null;
  }

  /** Jumps to the largest scroll offset without animating. */
  jumpToEnd(): void {
    this._client?.scrollToEnd({ animated: false });
  }
}

/** The text of an input field, owned by its view model so it can read and replace it. */
export class TextEditingController {
  readonly text = rx('');

  /** The field reports every edit here. */
  readonly onChangeText = (text: string): void => {
    this.text.value = text;
  };

  setText(text: string): void {
    this.text.value = text;
  }

  clear(): void {
    this.text.value = '';
  }
}

/** What a focus handle needs of the field it stands for. */
export interface Focusable {
  blur(): void;
  focus(): void;
}

/** The focus of one input field: whether it has it, and a way for the view model to take it away. */
export class FocusNode {
  readonly hasFocus = rx(false);
  private _field: Focusable | null = null;

  /** Pass as the field's `ref`. */
  readonly ref = (field: Focusable | null): void => {
    this._field = field;
  };

  /** The field reports its focus changes here. */
  readonly onFocus = (): void => {
    this.hasFocus.value = true;
  };

  readonly onBlur = (): void => {
    this.hasFocus.value = false;
  };

  /** Takes the focus from the field, which closes the keyboard. */
  unfocus(): void {
    this._field?.blur();
    this.hasFocus.value = false;
  }
}
