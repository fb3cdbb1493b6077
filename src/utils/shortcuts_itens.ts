// The launcher's quick actions; the sign-in screen publishes them and handles the chosen type.
export type ShortcutItem = {
  /** Passed back to the app when the action is chosen. */
  type: string;
  title: string;
  /** Name of the icon resource in the native project. */
  icon: string;
};

export class ShortcutsItens {
  static readonly actionCamera: ShortcutItem = { type: 'cameras', title: 'Câmeras', icon: 'camera' };
  static readonly actionGate: ShortcutItem = { type: 'portoes', title: 'Portões', icon: 'portaowidget' };
  static readonly itens: readonly ShortcutItem[] = [ShortcutsItens.actionCamera, ShortcutsItens.actionGate];
}
