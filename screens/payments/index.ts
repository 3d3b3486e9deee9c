import type { ScreenMap } from '../screenMap';
import { GateWay } from './checkout/GateWay';
import { EasyTransfer } from './credit/EasyTransfer';
import { ScratchCard } from './credit/ScratchCard';
import { RechargeAndPayBill } from './hub/RechargeAndPayBill';
import { AvailablePacks } from './packs/AvailablePacks';
import { TarvikPacks } from './packs/TarvikPacks';
import { PlanUpgradeOTPPage } from './upgrade/PlanUpgradeOTPPage';
import { SorvanetDataPacks } from './upgrade/SorvanetDataPacks';
import { Upgrade } from './upgrade/Upgrade';
import { SelectPaymentMethodPostpaid } from './postpaidChooser/SelectPaymentMethodPostpaid';
import { SelectPaymentMethodPrepaid } from './prepaidChooser/SelectPaymentMethodPrepaid';
import { Recharge } from './recharge/Recharge';
import { RechargeTarvik } from './tarvik/RechargeTarvik';

// Screens of the top-up, pack and payment routes that this folder builds, by route name.
export const paymentScreens: ScreenMap = {
  GateWay,
  EasyTransfer,
  ScratchCard,
  Upgrade,
  PlanUpgradeOTPPage,
  SorvanetDataPacks,
  AvailablePacks,
  TarvikPacks,
  RechargeAndPayBill,
  RechargeTarvik,
  Recharge,
  SelectPaymentMethodPrepaid,
  SelectPaymentMethodPostpaid,
};
