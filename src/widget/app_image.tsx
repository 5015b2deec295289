import { observer } from 'mobx-react-lite';
import { type CSSProperties, type Key, type ReactNode, useState } from 'react';
import { AppConfig } from '../config/app_config';
import { isDarkMode } from '../framework/theme';
import { cameraPlatform } from '../platform/camera';
import { AppLogger } from '../utils/app_logger';
// Our own spinner, not the kit's: pictures are on the first screen, the kit's spinner would bring its spring.
import { AppSpinner } from './app_spinner';
import { type AppLength, cssLength, dh } from './design_units';
import './app_widgets.css';

export type AppImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export const IMAGES_DIR = 'assets/images/';
export const DARK_IMAGES_DIR = 'assets/darkImages/';

/** A picture picked from the gallery: a URL the web view can show, and the file when the platform gives one. */
export interface AppPickedFile {
  webPath: string;
  file?: File;
  mimeType?: string;
}

interface NetworkOptions {
  width?: AppLength;
  height?: AppLength;
  fit?: AppImageFit;
}

interface AssetOptions {
  width?: AppLength;
  height?: AppLength;
  fit?: AppImageFit;
  /** A tint: the picture's shape filled with this colour. */
  color?: string;
  key?: Key;
}

/** The address a network picture loads from: relative ones are put after the API base URL as they are. */
export function networkImageUrl(url: string): string | null {
  if (url === 'null') return null;
  return url.startsWith('http') ? url : `${AppConfig.apiBaseUrl}${url}`;
}

/** The asset path for the look: the dark folder in the dark look. */
export function assetPath(name: string, dark: boolean): string {
  return (dark ? DARK_IMAGES_DIR : IMAGES_DIR) + name;
}

/** Picture loaders. Network pictures are cached by the browser's and web view's HTTP cache. */
export class AppImage {
  static network(url: string, options: NetworkOptions = {}): ReactNode {
    return <NetworkImage url={url} {...options} />;
  }

  static asset(name: string, options: AssetOptions = {}): ReactNode {
    const { key, ...rest } = options;
    return <AssetImage key={key} name={name} {...rest} />;
  }

  /** An asset for the look given, drawn without following the theme itself: for rows made in numbers whose list does. */
  static assetIn(dark: boolean, name: string, options: AssetOptions = {}): ReactNode {
    const { key, ...rest } = options;
    return <AssetImageView key={key} dark={dark} name={name} {...rest} />;
  }

  static avatar(url: string, height: AppLength, width: AppLength): ReactNode {
    return <NetworkImage url={url} width={width} height={height} fit="cover" avatar />;
  }

  static file(file: AppPickedFile, height: AppLength, width: AppLength): ReactNode {
    return (
      <img
        className="app-image"
        src={file.webPath}
        alt=""
        style={{ width: cssLength(width), height: cssLength(height), objectFit: 'cover' }}
      />
    );
  }

  /** One picture from the gallery, or none when the user cancels. On the web a file input opens. */
  static async pickImage(): Promise<AppPickedFile | null> {
    try {
      const picked = await cameraPlatform().pickImage();
      return picked ? { webPath: picked.webPath } : null;
    } catch (error) {
      // Cancelling the picker rejects; nothing was picked.
      AppLogger.d({ pickImage: String(error) });
      return null;
    }
  }
}

const NetworkImage = function NetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  avatar = false,
}: NetworkOptions & { url: string; avatar?: boolean }) {
  const src = networkImageUrl(url);
  // The outcome belongs to the address it was for; a new address starts loading again.
  const [outcome, setOutcome] = useState<{ src: string; ok: boolean } | null>(null);
  const state = outcome?.src !== src ? 'loading' : outcome.ok ? 'done' : 'failed';
  if (src === null) return <span className="app-image-none" style={{ width: 0, height: 0 }} />;
  const box: CSSProperties = { width: cssLength(width), height: cssLength(height) };
  if (state === 'failed') {
    if (avatar) return <AssetImage name="icon_avatar.png" width={width} height={height} />;
    return (
      <span className="app-image-error" style={box} data-testid="app-image-error">
        <BrokenImageIcon />
      </span>
    );
  }
  return (
    <span className="app-image-network" style={box}>
      <img
        className="app-image"
        src={src}
        alt=""
        // Once loaded it inherits its visibility, so a hidden tab or page hides it too.
        style={{ width: '100%', height: '100%', objectFit: fit, visibility: state === 'done' ? undefined : 'hidden' }}
        onLoad={() => setOutcome({ src, ok: true })}
        onError={() => setOutcome({ src, ok: false })}
      />
      {state === 'loading' ? (
        <span className="app-image-progress">
          <AppSpinner size="20px" color="white" />
        </span>
      ) : null}
    </span>
  );
};

/** An outlined broken picture. */
function BrokenImageIcon() {
  return (
    <svg className="app-image-broken" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        fill="none"
        stroke="#757575"
        strokeWidth="1.8"
        strokeLinejoin="round"
        d="M4 4h16v8.5l-3-3-4 4-3-3L4 16.5V4zM4 19.5l6-6 3 3 4-4 3 3V20H4z"
      />
    </svg>
  );
}

/** How a tint mask fills the box, as the picture's fit would. */
const MASK_SIZE: Readonly<Record<AppImageFit, string>> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  'scale-down': 'contain',
};

const AssetImage = observer(function AssetImage(props: Omit<AssetOptions, 'key'> & { name: string }) {
  return <AssetImageView dark={isDarkMode.get()} {...props} />;
});

function AssetImageView({
  dark,
  name,
  width,
  height,
  fit = 'contain',
  color,
}: Omit<AssetOptions, 'key'> & { name: string; dark: boolean }) {
  let w = width;
  let h = height;
  if (name === 'icon_serach.png' && dark) {
    w = dh(18);
    h = dh(18);
  }
  const wanted = assetPath(name, dark);
  // A dark variant that does not load falls back to the light one; that one has no further fallback.
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted ? assetPath(name, false) : wanted;
  const onError = () => {
    if (src !== IMAGES_DIR + name) setFailed(src);
  };
  const size: CSSProperties = { width: cssLength(w), height: cssLength(h) };
  if (color === undefined) {
    return (
      <img
        className="app-image app-image-asset"
        src={src}
        alt=""
        data-asset={name}
        style={{ ...size, objectFit: fit }}
        onError={onError}
      />
    );
  }
  const mask = `url("${src}") center / ${MASK_SIZE[fit]} no-repeat`;
  return (
    <span
      className="app-image app-image-asset app-image-tinted"
      data-asset={name}
      data-tint={color}
      style={{ backgroundColor: color, mask, WebkitMask: mask }}
    >
      {/* The same file, unseen: it gives the box the picture's size when only one side is given,
          and a missing dark variant is noticed. */}
      <img src={src} alt="" style={{ ...size, display: 'block', visibility: 'hidden' }} onError={onError} />
    </span>
  );
}
