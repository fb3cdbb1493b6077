import { makeAutoObservable } from 'mobx';
import { useState } from 'react';

/**
 * The text of one form field, held by the screen: fields show it and write what is typed; the picker
 * fields write their value into it. Observable, so an observer reading `text` redraws with it.
 */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A controller created with the component and kept for its life. */
export function useTextController(initial = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initial));
  return controller;
}

/**
 * Reshapes what is typed before it reaches the controller: the new text in, the text to keep out
 * (`MaskFormatter.dateMaskFormatter`, `LowerCaseTextInputFormatter.format`, ...).
 */
export type InputFormatter = (newText: string, oldText: string) => string;

export function applyFormatters(formatters: readonly InputFormatter[] | undefined, newText: string, oldText: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, oldText), newText);
}

/** The message to show under the field, or undefined when the text passes. */
export type FieldValidator = (text: string) => string | null | undefined;
