import { useState } from 'react';
import { PosterCaptureController } from './poster_capture';
import { PosterActions, type PosterTarget } from './poster_logic';

/** One capture controller and its actions for a dialog's life. */
export function usePoster(): { controller: PosterCaptureController; actions: PosterActions } {
  const [poster] = useState(() => {
    const controller = new PosterCaptureController();
    return { controller, actions: new PosterActions(controller) };
  });
  return poster;
}

/** The panel taps of a poster whose share items send the captured file. */
export function filePosterTaps(actions: PosterActions) {
  const share = (target: PosterTarget) => () => actions.run(`poster share to ${target}`, () => actions.share(target));
  return {
    onWechat: share('wechat'),
    onMoments: share('moments'),
    onX: share('x'),
    onSave: () => actions.run('poster save', () => actions.onSave()),
  };
}
