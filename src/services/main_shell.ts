import type { MarketBar } from './market_bar';

/**
 * What the main home offers the screens above and beside it while it is up. Screens ask the shell instead of
 * reaching into its controller or another tab's; the main home binds itself when it is set up.
 */
export interface MainShell {
  /** Shows the Discover tab on one of its sub-tabs. */
  openDiscover(subTab: number): void;
  /** Reloads the Home, Newsflash and Discover feeds, in that order (a content-language change). */
  reloadHomeFeeds(): void;
  /** The ticker's quotes, polled while the shell is up. */
  readonly marketBar: MarketBar;
}

let bound: MainShell | undefined;

export const AppMainShell = {
  /** Binds the shell; the returned function unbinds it (only if it is still the bound one). */
  bind(shell: MainShell): () => void {
    bound = shell;
    return () => {
      if (bound === shell) bound = undefined;
    };
  },
  openDiscover(subTab: number): void {
    bound?.openDiscover(subTab);
  },
  reloadHomeFeeds(): void {
    bound?.reloadHomeFeeds();
  },
  /** The shell's market bar, or undefined while no shell is up. */
  marketBar(): MarketBar | undefined {
    return bound?.marketBar;
  },
};
