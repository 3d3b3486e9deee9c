import type { ScreenMap } from '../screenMap';
import { GateWay } from './GateWay';

// Screens of the top-up, pack and payment routes that this folder builds, by route name.
export const paymentScreens: ScreenMap = {
  GateWay,
};
