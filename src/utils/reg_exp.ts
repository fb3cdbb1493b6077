// Reduces a telephone or CPF text to what identifies it: punctuation goes, then blanks.
// Other white space (tabs, line breaks) is kept, as the server has always received it.
function regExp(text: string): string {
  return text.replace(/[^\w\s]+/g, '').replace(/ /g, '');
}

export const RegExpHelper = { regExp } as const;

// Exported under the app's historical name; inside this module the global RegExp stays untouched.
export { RegExpHelper as RegExp };
