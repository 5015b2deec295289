// The kit's animated components, for the views that load after start-up: its spring library stays out of the
// start-up bundle, and its animations follow the reader's reduced-motion choice before the first one runs.
import { reduceMotion, restoreMotion } from 'antd-mobile';
import { onMotionPreference } from './motion';

onMotionPreference((reduce) => (reduce ? reduceMotion() : restoreMotion()));

export { CapsuleTabs, Mask, Popup, SpinLoading, Swiper, type SwiperRef } from 'antd-mobile';
