import type { ScreenMap } from '../screenMap';
import { Devices } from './Devices';
import { FAQInnerPage } from './FAQInnerPage';
import { FAQPage } from './FAQPage';
import { LocateUs } from './locate/LocateUs';
import { Notifications } from './notifications/Notifications';
import { Search } from './search/Search';
import { HelpAndSupport } from './tickets/HelpAndSupport';
import { TicketForm } from './tickets/TicketForm';
import { ValueAddedServices } from './vas/vas';

// Screens of the account stacks that this folder builds, by route name.
export const helpScreens: ScreenMap = {
  FAQPage,
  FAQInnerPage,
  vas: ValueAddedServices,
  LocateUs,
  HelpAndSupport,
  TicketForm,
  Devices,
  Notifications,
  Search,
};
