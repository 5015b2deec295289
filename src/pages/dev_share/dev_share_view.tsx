import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppConfig } from '@/config/app_config';
import { definePage } from '@/framework/navigator';
import { isDarkMode } from '@/framework/theme';
import { standInApps } from '@/platform/app_launcher';
import {
  STAND_IN_SETTINGS_KEY,
  type StandInOutcome,
  type StandInSettings,
  standInShareSdk,
} from '@/platform/share_sdk';
import { AppColors } from '@/style/app_colors';
import { AppGeneralBar } from '@/widget/app_general_bar';
import { AppPicturePreview } from '../widget/preview/app_picture_preview';
import { AppShareDialog } from '../widget/share/app_share_dialog';

/**
 * These become the options of the select, in this order. An option without a value attribute
 * reports its text, so the cast in the change handler holds as long as the options come from this
 * list.
 */
const OUTCOMES: StandInOutcome[] = ['success', 'fail', 'cancel', 'other', 'none'];
const APPS = ['weixin://', 'tg://', 'com.x.android', 'com.twitter.android'];

/** Pictures of the stand-in for the preview. */
export function demoPictures(): string[] {
  // The file number is the index plus 7, so the list runs from `P1-7.svg` to `P5-11.svg`.
  return ['P1', 'P2', 'P3', 'P4', 'P5'].map((label, i) => `${AppConfig.apiBaseUrl}/static/cover/${label}-${i + 7}.svg`);
}

/** The share stand-in's development switch: what it answers and after how long, kept across reloads. */
const StandInSwitch = observer(function StandInSwitch() {
  const [settings, setSettings] = useState<StandInSettings>(standInShareSdk().settings);
  const [apps, setApps] = useState<string[]>([...standInApps]);
  // `next` carries only the changed field. The settings are read back after `configure`, so what
  // is stored and drawn is the SDK's full set and not the fragment.
  const update = (next: Partial<StandInSettings>) => {
    standInShareSdk().configure(next);
    const all = standInShareSdk().settings;
    localStorage.setItem(STAND_IN_SETTINGS_KEY, JSON.stringify(all));
    setSettings(all);
  };
  // Edits the shared set in place. Unlike the settings above, this choice is not written to local
  // storage here.
  const toggle = (app: string) => {
    if (standInApps.has(app)) standInApps.delete(app);
    else standInApps.add(app);
    // A fresh array gives React a new reference, so the checkboxes redraw after the in-place
    // change.
    setApps([...standInApps]);
  };
  // The delay is forced to a whole number of at least zero: 12.7 becomes 12, -5 becomes 0, and an
  // emptied field also gives 0.
  return (
    <fieldset style={{ display: 'grid', gap: 8 }}>
      <legend>Share stand-in</legend>
      <label>
        answer{' '}
        <select
          data-testid="dev-share-outcome"
          value={settings.outcome}
          onChange={(e) => update({ outcome: e.target.value as StandInOutcome })}
        >
          {OUTCOMES.map((o) => (
            <option key={o}>{o}</option>
          ))}
        </select>
      </label>
      <label>
        after ms{' '}
        <input
          data-testid="dev-share-delay"
          type="number"
          min={0}
          value={settings.delayMs}
          onChange={(e) => update({ delayMs: Math.max(0, Math.floor(Number(e.target.value) || 0)) })}
        />
      </label>
      {APPS.map((app) => (
        <label key={app}>
          <input type="checkbox" checked={apps.includes(app)} onChange={() => toggle(app)} /> {app} installed
        </label>
      ))}
    </fieldset>
  );
});

const DevShare = observer(function DevShare() {
  const [posters, setPosters] = useState(0);
  const dark = isDarkMode.get();
  // Both buttons share the same sample content; only `isAuthor` differs.
  const open = (isAuthor: boolean) =>
    void AppShareDialog.show({
      link: '/post/1001',
      title: 'Bitcoin moves past a round number',
      description: 'What the market did today, in three short paragraphs.',
      image: `${AppConfig.apiBaseUrl}/static/cover/BTC-1.svg`,
      isAuthor,
      // The updater form counts from the latest value, because the dialog keeps the callback from
      // the render in which it was opened.
      onPoster: () => setPosters((n) => n + 1),
    });
  // The preview's start index counts from zero, so 2 is the third of the five pictures, as the
  // button label says.
  return (
    <div
      data-testid="dev-share"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: dark ? AppColors.xff191919 : AppColors.xffFFFFFF,
        color: dark ? AppColors.xffFFFFFF : AppColors.xff000000,
      }}
    >
      <AppGeneralBar title="Share" />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <button type="button" data-testid="dev-open-share" onClick={() => open(false)}>
          Share an article
        </button>
        <button type="button" data-testid="dev-open-share-author" onClick={() => open(true)}>
          Share an author
        </button>
        <button
          type="button"
          data-testid="dev-open-preview"
          onClick={() => void AppPicturePreview.open(2, demoPictures())}
        >
          Preview pictures (3 of 5)
        </button>
        <div data-testid="dev-poster-count">posters: {posters}</div>
        <StandInSwitch />
      </div>
    </div>
  );
});

export default definePage(() => <DevShare />);
