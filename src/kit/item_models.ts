/**
 * The item models of the input rows. A screen creates each item, keeps it in its state and hands it to
 * the row on every build; the row keeps no value of its own. A change made through a row is written into
 * the item first, the row re-renders, and only then the screen's change callback (if any) runs with the
 * item, so a screen that passes no callback still reads every change from the item.
 */

/** One entry of a localized option list. */
export interface SelOption {
  code: string;
  desc: string;
}

/** The model of an option row (`VornSelection`). */
export class SelectionItem {
  /** Localization key of the row title. */
  strTitleKey: string;
  /** Description of the selected code; written by the row on every change, never displayed by it. */
  strDesc: string;
  /** Code of the selected entry. */
  strCode: string;
  /** Localization key of the option list; "-1" when the screen supplies the list (`selItems`). */
  strSelListKey: string;
  /** Header of the choice dialog: a localization key, or in row style 11 the header text itself. */
  strSelHeader: string;
  /** Settings key under which the settings screen stores `strCode`; "" elsewhere. */
  strKeySaved: string;

  constructor(strTitleKey: string, strDesc: string, strCode: string, strSelListKey: string, strSelHeader: string, strKeySaved: string) {
    this.strTitleKey = strTitleKey;
    this.strDesc = strDesc;
    this.strCode = strCode;
    this.strSelListKey = strSelListKey;
    this.strSelHeader = strSelHeader;
    this.strKeySaved = strKeySaved;
  }
}

/** The model of a switch row (`VornToggle`). */
export class ToggleItem {
  strTitleKey: string;
  /** Always "". */
  strDesc: string;
  /** Always off. */
  hasSubTitle: boolean;
  isChecked: boolean;
  strKeySaved: string;

  constructor(strTitleKey: string, strDesc: string, hasSubTitle: boolean, isChecked: boolean, strKeySaved: string) {
    this.strTitleKey = strTitleKey;
    this.strDesc = strDesc;
    this.hasSubTitle = hasSubTitle;
    this.isChecked = isChecked;
    this.strKeySaved = strKeySaved;
  }
}

/** Keyboard of a text field. */
type VornKeyboardType = 'text' | 'number';

/**
 * The focus handle of a text field: the field attaches its input element; the screen (or its keyboard
 * toolbar) can move the focus to it or away from it.
 */
export class VornFocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return this.element != null && typeof document !== 'undefined' && document.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** The model of a text field (`VornSLText`). */
export class TextInputItem {
  /** Title before the field, already localized; "" for a field without title. */
  strTitle: string;
  /** Current text of the field. */
  strValue: string;
  keyBoardType: VornKeyboardType;
  focusNode: VornFocusNode;
  /** Hint shown in the empty field, already localized. */
  strHint: string;
  /** Number of lines (both the minimum and the maximum). */
  lineCount: number;

  constructor(strTitle: string, strValue: string, keyBoardType: VornKeyboardType, focusNode: VornFocusNode, strHint: string, lineCount: number) {
    this.strTitle = strTitle;
    this.strValue = strValue;
    this.keyBoardType = keyBoardType;
    this.focusNode = focusNode;
    this.strHint = strHint;
    this.lineCount = lineCount;
  }
}
