import type { CSSProperties } from 'react';
import { AppColors, colorWithOpacity } from '../style/app_colors';
import { AppStyles } from '../style/app_styles';
import { type AppInt, appIntToNumber, type JsonObject, type JsonValue } from '../utils/json';
import { Field, ModelShape, PageModel, pageShape } from './model_fields';

/** 100 days: how long an event without an end counts as under way. */
const DEFAULT_DURATION_MS = 8_640_000_000;

type EventState = 'notStarted' | 'underway' | 'ended';

const TIP_KEYS: Record<EventState, string> = { notStarted: 'not_started', underway: 'l_underway', ended: 'ended' };

/** An event in a list, and the argument the event page opens with. */
export class ActivityModel {
  id?: AppInt;
  title?: string;
  cover?: string;
  /** The event type as the server names it. */
  type?: string;
  sponsor?: string;
  site?: string;
  startTimestamp?: AppInt;
  /** 0 means none given. */
  endTimestamp?: AppInt;
  isLike?: boolean;
  isCollection?: boolean;

  static fromJson(json: JsonValue): ActivityModel {
    return ACTIVITY.read(json);
  }

  toJson(): JsonObject {
    return ACTIVITY.write(this);
  }

  /** Translation key of the state badge; `now` (epoch ms) is the clock, injectable for tests. */
  getTip(now: number = Date.now()): string {
    return TIP_KEYS[this.state(now)];
  }

  /** Badge colour, at opacity 0.9 in both looks. */
  getTipBg(now: number = Date.now()): string {
    const state = this.state(now);
    const token =
      state === 'notStarted' ? AppColors.xffFCCC35 : state === 'underway' ? AppColors.xff62A003 : AppColors.xff183A29;
    return colorWithOpacity(token, 0.9);
  }

  /** Badge text style: dark text on the yellow badge, white on the others, weight 520. */
  getTipTextStyle(now: number = Date.now()): CSSProperties {
    const base = this.state(now) === 'notStarted' ? AppStyles.xff191B1F_13 : AppStyles.xffFFFFFF_13;
    return { ...base, fontWeight: 520 };
  }

  // Compared as instants, so the time zone does not matter; start and end count as under way.
  private state(now: number): EventState {
    const start = this.startTimestamp === undefined ? now : appIntToNumber(this.startTimestamp);
    const end =
      this.endTimestamp === undefined || this.endTimestamp === 0
        ? start + DEFAULT_DURATION_MS
        : appIntToNumber(this.endTimestamp);
    if (now < start) return 'notStarted';
    if (now > end) return 'ended';
    return 'underway';
  }
}

const ACTIVITY = new ModelShape<ActivityModel>(
  'ActivityModel',
  ActivityModel,
  {
    id: Field.integer,
    title: Field.text,
    cover: Field.text,
    type: Field.text,
    sponsor: Field.text,
    site: Field.text,
    startTimestamp: Field.integer,
    endTimestamp: Field.integer,
    isLike: Field.boolean,
    isCollection: Field.boolean,
  },
  ['id', 'title', 'cover', 'type', 'sponsor', 'site', 'startTimestamp', 'endTimestamp', 'isCollection', 'isLike'],
);

export class ActivityBaseModel extends PageModel<ActivityModel> {
  static fromJson(json: JsonValue): ActivityBaseModel {
    return ACTIVITY_PAGE.read(json);
  }
}

const ACTIVITY_PAGE = pageShape('ActivityBaseModel', ActivityBaseModel, ActivityModel);
