import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { type PointerEvent, useEffect, useReducer, useRef, useState } from 'react';
import { SpinLoading } from '../framework/kit';
import { screen } from '../framework/screen';
import { AppLogger } from '../utils/app_logger';
import { HtmlVideoController, VideoPlayerManager } from './video_player_manager';
import './app_video_player.css';

const CONTROLS_HIDE_MS = 1000;
const PLAY_ICON = 'M8 5v14l11-7z';
const PAUSE_ICON = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';

/** The address of a source: a URL when it begins with "http", else the key of a bundled video asset. */
export function videoSourceUrl(source: string): string {
  if (source.startsWith('http')) return new URL(source).href;
  return source;
}

/** The player's height: the video's proportions at the full screen width, or 150 h before its size is known. */
export function videoBoxHeight(naturalWidth: number, naturalHeight: number, screenWidth: number, h150: number): number {
  if (naturalHeight > 0 && naturalWidth > 0) return (naturalHeight / naturalWidth) * screenWidth;
  return h150;
}

/** One looping inline video with a play/pause button and a progress bar that hide while it plays. */
/** How long a video may send nothing before it counts as failed. */
export const VIDEO_STALL_MS = 15_000;

export const AppVideoPlayer = observer(function AppVideoPlayer({ source }: { source: string }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const controllerRef = useRef<HtmlVideoController | null>(null);
  const mounted = useRef(true);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [initialised, setInitialised] = useState(false);
  /** The video reported an error, or sent nothing for `VIDEO_STALL_MS`: the failure look with its retry. */
  const [failed, setFailed] = useState(false);
  const [attempt, retry] = useReducer((n: number) => n + 1, 0);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [url] = useState(() => {
    try {
      return videoSourceUrl(source);
    } catch (error) {
      AppLogger.e(`视频初始化失败: ${String(error)}`);
      return null;
    }
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry (a new attempt) sets the video up again
  useEffect(() => {
    mounted.current = true;
    const video = videoRef.current;
    if (!video || url === null) return;
    const controller = new HtmlVideoController(video);
    controllerRef.current = controller;
    // A video that never sends data would otherwise spin for ever.
    const stall = setTimeout(() => mounted.current && setFailed(true), VIDEO_STALL_MS);
    const ready = () => {
      clearTimeout(stall);
      if (mounted.current) setInitialised(true);
    };
    const failed = () => {
      clearTimeout(stall);
      AppLogger.e(`视频初始化失败: ${video.error?.message || `media error ${video.error?.code}`}`);
      if (mounted.current) setFailed(true);
    };
    const changed = () => mounted.current && rebuild();
    const events = ['timeupdate', 'progress', 'play', 'pause', 'waiting', 'playing', 'durationchange'];
    video.addEventListener('loadeddata', ready);
    video.addEventListener('error', failed);
    for (const e of events) video.addEventListener(e, changed);
    // Set here rather than as an attribute, so a set-up after a clean-up loads the video again.
    video.src = url;
    return () => {
      mounted.current = false;
      clearTimeout(stall);
      clearTimeout(hideTimer.current);
      VideoPlayerManager.instance.unregisterController(controller);
      video.removeEventListener('loadeddata', ready);
      video.removeEventListener('error', failed);
      for (const e of events) video.removeEventListener(e, changed);
      video.pause();
      video.removeAttribute('src');
      video.load();
      controllerRef.current = null;
    };
  }, [url, attempt]);

  const hideLater = () => {
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => {
      if (mounted.current && controllerRef.current?.isPlaying) setControlsVisible(false);
    }, CONTROLS_HIDE_MS);
  };

  const togglePlayPause = async () => {
    const controller = controllerRef.current;
    if (!controller) return;
    try {
      if (controller.isPlaying) await controller.pause();
      else await VideoPlayerManager.instance.playController(controller);
    } catch (error) {
      AppLogger.e('video playback failed', { error });
    }
    if (!mounted.current) return;
    setControlsVisible(true);
    hideLater();
  };

  const toggleControls = () => {
    const next = !controlsVisible;
    setControlsVisible(next);
    if (next && controllerRef.current?.isPlaying) hideLater();
  };

  const video = videoRef.current;
  const loadingHeight = 'calc(150 * var(--h))';
  const height =
    initialised && video && video.videoHeight > 0 && video.videoWidth > 0
      ? `${videoBoxHeight(video.videoWidth, video.videoHeight, screen.width, 0)}px`
      : loadingHeight;
  const playing = controllerRef.current?.isPlaying ?? false;

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the centre button is the keyboard control
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the picture shows or hides the controls
    <div
      className="app-video-player"
      data-testid="app-video-player"
      data-initialised={initialised}
      style={{ height }}
      onClick={initialised ? toggleControls : undefined}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: article videos come without caption tracks */}
      <video
        ref={videoRef}
        className="app-video-picture"
        playsInline
        loop
        preload="auto"
        style={initialised ? undefined : { visibility: 'hidden' }}
      />
      {failed && !initialised ? (
        <button
          type="button"
          className="app-video-failed"
          data-testid="app-video-failed"
          onClick={(e) => {
            e.stopPropagation();
            setFailed(false);
            retry();
          }}
        >
          <span>视频加载失败</span>
          <span className="app-video-retry">点击重试</span>
        </button>
      ) : null}
      {initialised || failed ? null : (
        <div className="app-video-spinner" role="progressbar" aria-label="loading">
          <SpinLoading color="primary" style={{ '--size': '36px' } as CSSProperties} />
        </div>
      )}
      {initialised && controlsVisible ? (
        <>
          <button
            type="button"
            className="app-video-button"
            aria-label={playing ? 'pause' : 'play'}
            onClick={(e) => {
              e.stopPropagation();
              void togglePlayPause();
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d={playing ? PAUSE_ICON : PLAY_ICON} fill="#fff" />
            </svg>
          </button>
          {video ? <ProgressBar video={video} /> : null}
        </>
      ) : null}
    </div>
  );
});

function ProgressBar({ video }: { video: HTMLVideoElement }) {
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  const played = duration > 0 ? video.currentTime / duration : 0;
  let buffered = 0;
  for (let i = 0; i < video.buffered.length; i++) {
    if (video.buffered.start(i) <= video.currentTime) buffered = Math.max(buffered, video.buffered.end(i));
  }
  const bufferedPart = duration > 0 ? buffered / duration : 0;
  const seek = (e: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const at = Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width));
    video.currentTime = at * duration;
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: seeking by touch, as on the phone
    // biome-ignore lint/a11y/noStaticElementInteractions: see above
    <div
      className="app-video-progress"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        seek(e);
      }}
      onPointerMove={(e) => {
        if (e.buttons > 0 || e.pointerType === 'touch') seek(e);
      }}
    >
      <div className="app-video-track">
        <div className="app-video-buffered" style={{ width: `${bufferedPart * 100}%` }} />
        <div className="app-video-played" style={{ width: `${played * 100}%` }} />
      </div>
    </div>
  );
}
