import type { ScreenMap } from '../screenMap';
import { EasyTransfer } from './credit/EasyTransfer';
import { ScratchCard } from './credit/ScratchCard';
import { GateWay } from './GateWay';
import { PlanUpgradeOTPPage } from './upgrade/PlanUpgradeOTPPage';
import { SorvanetDataPacks } from './upgrade/SorvanetDataPacks';
import { Upgrade } from './upgrade/Upgrade';
import { AvailablePacks } from './packs/AvailablePacks';
import { TarvikPacks } from './packs/TarvikPacks';

// Screens of the top-up, pack and payment routes that this folder builds, by route name.
export const paymentScreens: ScreenMap = {
  AvailablePacks,
  TarvikPacks,
  GateWay,
  EasyTransfer,
  ScratchCard,
  Upgrade,
  PlanUpgradeOTPPage,
  SorvanetDataPacks,
};
