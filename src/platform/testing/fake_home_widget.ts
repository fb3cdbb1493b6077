/*
 * Lets a test play the home screen: it sets the launch address or fires a tap, and reads back the
 * group and the updates the code under test sent. Launch address and taps are separate paths, so
 * launchWith calls no listener.
 */
import type { HomeWidget } from '../home_widget_types';

/** The widget bridge in memory: `launchWith` sets the launch address, `click` fires a widget tap. */
export class FakeHomeWidget implements HomeWidget {
  appGroupId = '';
  updates: { iOSName?: string; androidName?: string }[] = [];
  private launchUri: string | null = null;
  private listeners = new Set<(uri: string) => void>();

  launchWith(uri: string | null): void {
    this.launchUri = uri;
  }

  click(uri: string): void {
    // Loops over a copy, so listeners added during a tap wait for the next one.
    for (const listener of [...this.listeners]) listener(uri);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async setAppGroupId(group: string): Promise<void> {
    this.appGroupId = group;
  }

  async updateWidget(options: { iOSName?: string; androidName?: string }): Promise<void> {
    this.updates.push(options);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<string | null> {
    // Reading doesn't clear the address; repeated calls give the same one until launchWith changes
    // it.
    return this.launchUri;
  }

  onWidgetClicked(listener: (uri: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
