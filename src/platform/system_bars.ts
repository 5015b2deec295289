import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The system bars: a transparent status bar over an edge-to-edge page (the navigation bar is set natively). */
export interface SystemBarsPlatform {
  /** Applies the style; the edge-to-edge request is not waited for and a refusal changes nothing. */
  applyStyle(): void;
}

const nativeSystemBars = {
  applyStyle() {
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
    StatusBar.setStyle({ style: Style.Default }).catch(() => {});
    StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },
} satisfies SystemBarsPlatform;

const webSystemBars = {
  applyStyle() {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', '#FFFFFF');
  },
} satisfies SystemBarsPlatform;

export const systemBars: SystemBarsPlatform = Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;
